import { BaseLogic } from './base_logic';

/** Controller of the home tab; constructing it loads nothing. */
export class HomeLogic extends BaseLogic {}
