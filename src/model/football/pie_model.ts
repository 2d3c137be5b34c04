/** One sector of a pie or donut chart. */
export class PieModel {
  /** 0xAARRGGBB. */
  color: number;
  /** Share of the whole; the pie painter sets it from `number`. */
  percentage: number;
  number: number;
  name?: string;

  constructor(fields: { color: number; percentage: number; number: number; name?: string }) {
    this.color = fields.color;
    this.percentage = fields.percentage;
    this.number = fields.number;
    this.name = fields.name;
  }

  toString(): string {
    const color = `0x${(this.color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
    return `name: ${this.name ?? 'null'}, color: ${color}, number: ${this.number}, percentage: ${this.percentage}`;
  }
}
