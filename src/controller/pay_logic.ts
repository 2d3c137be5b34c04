import { BaseLogic } from './base_logic';

/** Controller of the payment screens; the settings screens register one as well. */
export class PayLogic extends BaseLogic {}
