/** One axis of a radar chart. */
export class RadarModel {
  constructor(
    public value: number,
    public label: string,
  ) {}
}
