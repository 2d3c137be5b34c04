import { settings } from './env';

/** The build environment. Production uses the production host and keeps the debug log silent. */
export class Env {
  static readonly DEV = new Env('DEV');
  static readonly TEST = new Env('TEST');
  static readonly PROD = new Env('PROD');

  private constructor(readonly name: string) {}

  toString(): string {
    return `Env.${this.name}`;
  }
}

export const Constants = {
  /** Environment of the running build; set once at start-up, before the first request. */
  env: settings.isTestBuild ? Env.TEST : Env.PROD,
  /** Client version, sent as "sv". */
  sv: '1.00',
  /** Release number, sent as "rid". */
  getRid(): string {
    return '1';
  },
};
