/** A star rating row tells one of its stars to be lit or not. */
export class StarEvent {
  constructor(
    readonly isLike: boolean,
    /** The row's id. */
    readonly id: string,
    /** The star's position in the row, from 0. */
    readonly index: number,
  ) {}
}
