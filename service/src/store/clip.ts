/**
 * A short video made in code for the demo school's video albums: H.264 (Baseline profile) in an
 * MP4 file, which browsers play. The first picture sends every macroblock's samples as they are
 * (I_PCM); the later ones repeat the picture before (skipped macroblocks) except where a bright
 * square moves on, so the file stays a few kilobytes while the picture changes.
 */

class Bits {
  private readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  u(value: number, length: number): this {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >>> i) & 1);
      if (++this.count === 8) this.flush();
    }
    return this;
  }

  /** Exp-Golomb code of an unsigned value. */
  ue(value: number): this {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    return this.u(0, length).u(code, length + 1);
  }

  /** Exp-Golomb code of a signed value. */
  se(value: number): this {
    return this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }

  get aligned(): boolean {
    return this.count === 0;
  }

  /** Zero bits up to the next byte. */
  align(): this {
    while (this.count !== 0) this.u(0, 1);
    return this;
  }

  raw(bytes: Uint8Array): this {
    if (!this.aligned) throw new Error('raw bytes need byte alignment');
    for (const b of bytes) this.bytes.push(b);
    return this;
  }

  /** The stop bit and the alignment that end every parameter set and slice. */
  trailing(): Buffer {
    this.u(1, 1).align();
    return Buffer.from(this.bytes);
  }

  private flush(): void {
    this.bytes.push(this.acc);
    this.acc = 0;
    this.count = 0;
  }
}

/** A NAL unit: its header byte and the payload with start-code emulation prevented. */
function nal(header: number, rbsp: Buffer): Buffer {
  const out: number[] = [header];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros === 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const MB = 16;
const COLS = 4;
const ROWS = 3;
export const CLIP_WIDTH = COLS * MB;
export const CLIP_HEIGHT = ROWS * MB;
const FPS = 8;
const FRAMES = 20; // 2.5 s
const MOVE_EVERY = 4;
const TIMESCALE = FPS * 100;

const SPS = nal(
  0x67,
  new Bits()
    .u(66, 8) // Baseline
    .u(0xc0, 8) // constraint sets 0 and 1
    .u(30, 8) // level 3.0
    .ue(0) // seq_parameter_set_id
    .ue(4) // log2_max_frame_num_minus4: 8 bits
    .ue(2) // pic_order_cnt_type 2: output in decoding order
    .ue(1) // max_num_ref_frames
    .u(0, 1) // gaps_in_frame_num_value_allowed_flag
    .ue(COLS - 1)
    .ue(ROWS - 1)
    .u(1, 1) // frame_mbs_only_flag
    .u(1, 1) // direct_8x8_inference_flag
    .u(0, 1) // frame_cropping_flag
    .u(0, 1) // vui_parameters_present_flag
    .trailing(),
);

const PPS = nal(
  0x68,
  new Bits()
    .ue(0) // pic_parameter_set_id
    .ue(0) // seq_parameter_set_id
    .u(0, 1) // CAVLC
    .u(0, 1) // bottom_field_pic_order_in_frame_present_flag
    .ue(0) // num_slice_groups_minus1
    .ue(0)
    .ue(0) // num_ref_idx_l0/l1_default_active_minus1
    .u(0, 1) // weighted_pred_flag
    .u(0, 2) // weighted_bipred_idc
    .se(0)
    .se(0)
    .se(0) // pic_init_qp, pic_init_qs, chroma_qp_index_offset
    .u(1, 1) // deblocking_filter_control_present_flag
    .u(0, 1) // constrained_intra_pred_flag
    .u(0, 1) // redundant_pic_cnt_present_flag
    .trailing(),
);

type Ycc = [number, number, number];
const SQUARE: Ycc = [205, 60, 160];

/** The square's macroblock in picture n: along the middle row, then down. */
function squareAt(frame: number): number {
  const path = [4, 5, 6, 7, 11];
  return path[Math.min(path.length - 1, Math.floor(frame / MOVE_EVERY))]!;
}

/** Samples of one macroblock: luma 16x16, then Cb and Cr 8x8. The ground is a soft gradient. */
function macroblock(index: number, square: boolean): Uint8Array {
  const out = new Uint8Array(384);
  const row = Math.floor(index / COLS);
  for (let y = 0; y < MB; y++) {
    for (let x = 0; x < MB; x++) out[y * MB + x] = square ? SQUARE[0] : 50 + (row * MB + y) * 2;
  }
  out.fill(square ? SQUARE[1] : 150, 256, 320);
  out.fill(square ? SQUARE[2] : 112, 320, 384);
  return out;
}

function pcm(bits: Bits, mbType: number, index: number, square: boolean): void {
  bits.ue(mbType).align().raw(macroblock(index, square));
}

function idrSlice(): Buffer {
  const bits = new Bits()
    .ue(0) // first_mb_in_slice
    .ue(7) // I slice
    .ue(0) // pic_parameter_set_id
    .u(0, 8) // frame_num
    .ue(0) // idr_pic_id
    .u(0, 1)
    .u(0, 1) // no_output_of_prior_pics_flag, long_term_reference_flag
    .se(0) // slice_qp_delta
    .ue(1); // deblocking off
  const square = squareAt(0);
  for (let i = 0; i < COLS * ROWS; i++) pcm(bits, 25, i, i === square);
  return nal(0x65, bits.trailing());
}

/** A P picture: every macroblock skipped (a copy of the picture before) but the changed ones. */
function pSlice(frameNum: number, changed: ReadonlyMap<number, boolean>): Buffer {
  const bits = new Bits()
    .ue(0)
    .ue(5) // P slice
    .ue(0)
    .u(frameNum & 0xff, 8)
    .u(0, 1) // num_ref_idx_active_override_flag
    .u(0, 1) // ref_pic_list_modification_flag_l0
    .u(0, 1) // adaptive_ref_pic_marking_mode_flag
    .se(0)
    .ue(1);
  let skipped = 0;
  for (let i = 0; i < COLS * ROWS; i++) {
    const square = changed.get(i);
    if (square === undefined) {
      skipped++;
      continue;
    }
    bits.ue(skipped);
    skipped = 0;
    pcm(bits, 30, i, square); // I_PCM inside a P slice
  }
  if (skipped > 0) bits.ue(skipped);
  return nal(0x41, bits.trailing());
}

function samples(): Buffer[] {
  const out = [idrSlice()];
  for (let f = 1; f < FRAMES; f++) {
    const before = squareAt(f - 1);
    const now = squareAt(f);
    const changed = new Map<number, boolean>();
    if (now !== before) {
      changed.set(before, false);
      changed.set(now, true);
    }
    out.push(pSlice(f, changed));
  }
  return out.map((n) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(n.length, 0);
    return Buffer.concat([length, n]);
  });
}

// ---------------------------------------------------------------------------------------------
// MP4 boxes

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

const u8 = (...v: number[]) => Buffer.from(v);
function u16(...v: number[]): Buffer {
  const b = Buffer.alloc(2 * v.length);
  v.forEach((x, i) => b.writeUInt16BE(x, 2 * i));
  return b;
}
function u32(...v: number[]): Buffer {
  const b = Buffer.alloc(4 * v.length);
  v.forEach((x, i) => b.writeUInt32BE(x >>> 0, 4 * i));
  return b;
}
const zeros = (n: number) => Buffer.alloc(n);
/** A full box's version and flags. */
const full = (flags = 0) => u32(flags);
const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

function moov(sizes: number[], mdatAt: number): Buffer {
  const durationMs = Math.round((FRAMES * 1000) / FPS);
  const avcC = box(
    'avcC',
    u8(1, 66, 0xc0, 30, 0xff, 0xe1),
    u16(SPS.length),
    SPS,
    u8(1),
    u16(PPS.length),
    PPS,
  );
  const compressor = zeros(32);
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1), // data_reference_index
    zeros(16),
    u16(CLIP_WIDTH, CLIP_HEIGHT),
    u32(0x480000, 0x480000, 0),
    u16(1), // frame_count
    compressor,
    u16(0x18, 0xffff),
    avcC,
  );
  const stbl = box(
    'stbl',
    box('stsd', full(), u32(1), avc1),
    box('stts', full(), u32(1, FRAMES, TIMESCALE / FPS)),
    box('stss', full(), u32(1, 1)),
    box('stsc', full(), u32(1, 1, FRAMES, 1)),
    box('stsz', full(), u32(0, FRAMES), u32(...sizes)),
    box('stco', full(), u32(1, mdatAt)),
  );
  const minf = box(
    'minf',
    box('vmhd', full(1), zeros(8)),
    box('dinf', box('dref', full(), u32(1), box('url ', full(1)))),
    stbl,
  );
  const mdia = box(
    'mdia',
    box('mdhd', full(), u32(0, 0, TIMESCALE, FRAMES * (TIMESCALE / FPS)), u16(0x55c4, 0)),
    box('hdlr', full(), u32(0), Buffer.from('vide', 'ascii'), zeros(12), Buffer.from('VideoHandler\0', 'ascii')),
    minf,
  );
  const tkhd = box('tkhd', full(3), u32(0, 0, 1, 0, durationMs), zeros(8), u16(0, 0, 0, 0), MATRIX, u32(CLIP_WIDTH << 16, CLIP_HEIGHT << 16));
  const mvhd = box('mvhd', full(), u32(0, 0, 1000, durationMs, 0x10000), u16(0x100), zeros(10), MATRIX, zeros(24), u32(2));
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

/** The clip: 2.5 seconds, 64 by 48, eight pictures a second. */
export function clipMp4(): Buffer {
  const frames = samples();
  const sizes = frames.map((f) => f.length);
  const ftyp = box('ftyp', Buffer.from('isom', 'ascii'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'ascii'));
  const moovSize = moov(sizes, 0).length;
  const mdatAt = ftyp.length + moovSize + 8;
  return Buffer.concat([ftyp, moov(sizes, mdatAt), box('mdat', ...frames)]);
}

export const CLIP_SECONDS = FRAMES / FPS;
