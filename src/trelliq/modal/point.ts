/** One node of the region tree: a province, a city or an area. */
export class Point {
  /** The empty node: no province was found. */
  static readonly nullPoint: Point = new Point({});

  readonly code?: number;
  readonly name?: string;
  readonly letter?: string;
  readonly child: Point[];

  constructor(init: { code?: number; name?: string; letter?: string; child?: Point[] }) {
    this.code = init.code;
    this.name = init.name;
    this.letter = init.letter;
    this.child = init.child ?? [];
  }

  addChild(node: Point): void {
    this.child.push(node);
  }

  toString(): string {
    return `{code: ${this.code}, name: ${this.name}, letter: ${this.letter}, child: Array & length = ${this.child.length}}`;
  }
}
