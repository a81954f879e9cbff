/**
 * A small baseline JPEG made in code: a picture of 8-by-8 cells of flat colour (each cell one
 * block, only its mean value coded), enough for thumbnails and previews of the demo school.
 */
type Rgb = [number, number, number];

class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      this.count += 1;
      if (this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0x00);
    this.acc = 0;
    this.count = 0;
  }

  finish(): Buffer {
    while (this.count !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }
}

/** Canonical Huffman codes from the counts per length and the symbols. */
function huffman(counts: readonly number[], symbols: readonly number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  counts.forEach((n, i) => {
    for (let j = 0; j < n; j++) codes.set(symbols[k++]!, [code++, i + 1]);
    code <<= 1;
  });
  return codes;
}

// The usual table for DC differences (categories 0 to 11), and an AC table with only the
// end-of-block and run-of-sixteen-zeros symbols (every AC coefficient is zero here).
const DC_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_COUNTS = [1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_SYMBOLS = [0x00, 0xf0];
const DC = huffman(DC_COUNTS, DC_SYMBOLS);
const EOB = huffman(AC_COUNTS, AC_SYMBOLS).get(0x00)!;

function segment(marker: number, body: readonly number[] | Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, Buffer.from(body)]);
}

function ycbcr([r, g, b]: Rgb): Rgb {
  return [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ];
}

/** A JPEG of `cols` by `rows` cells of 8 pixels, the colour of each cell from `cell`. */
export function blockJpeg(cols: number, rows: number, cell: (x: number, y: number) => Rgb): Buffer {
  const bits = new BitWriter();
  const previous = [0, 0, 0];
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      const components = ycbcr(cell(x, y));
      components.forEach((value, c) => {
        const dc = Math.max(-1024, Math.min(1016, Math.round(8 * (value - 128))));
        const diff = dc - previous[c]!;
        previous[c] = dc;
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const [code, length] = DC.get(size)!;
        bits.write(code, length);
        if (size > 0) bits.write(diff < 0 ? diff + (1 << size) - 1 : diff, size);
        bits.write(EOB[0], EOB[1]);
      });
    }
  }
  const width = cols * 8;
  const height = rows * 8;
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    segment(0xc4, [0x00, ...DC_COUNTS, ...DC_SYMBOLS, 0x10, ...AC_COUNTS, ...AC_SYMBOLS]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/** A 96-pixel square picture: a sky-to-ground blend with a round shape whose colour comes from `seed`. */
export function pictureJpeg(seed: number): Buffer {
  const hue = (seed * 83) % 360;
  const shape: Rgb = [
    Math.round(127 + 100 * Math.cos((hue * Math.PI) / 180)),
    Math.round(127 + 100 * Math.cos(((hue - 120) * Math.PI) / 180)),
    Math.round(127 + 100 * Math.cos(((hue + 120) * Math.PI) / 180)),
  ];
  return blockJpeg(12, 12, (x, y) => {
    if ((x - 5.5) ** 2 + (y - 5) ** 2 < 12) return shape;
    const t = y / 11;
    return [Math.round(170 - 60 * t), Math.round(210 - 40 * t), Math.round(240 - 150 * t)];
  });
}
