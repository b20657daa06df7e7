// pngjs ships no types; only the encoder surface the generator uses.
declare module 'pngjs' {
  export class PNG {
    constructor(options: { width: number; height: number });
    readonly width: number;
    readonly height: number;
    data: Buffer;
    static sync: {
      write(
        png: PNG,
        options?: {
          colorType?: 0 | 2 | 4 | 6;
          deflateLevel?: number;
          deflateStrategy?: number;
          filterType?: -1 | 0 | 1 | 2 | 3 | 4;
        },
      ): Buffer;
      read(buffer: Buffer): PNG;
    };
  }
}
