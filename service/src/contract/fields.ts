/**
 * Body field checks. The app sends many values straight from its session store, where texts
 * are kept as JSON text (quotes included) and numbers as digit text; the kinds below accept
 * those forms and hand the handler one clean value.
 */
export type FieldKind =
  /** any JSON string, as sent */
  | 'text'
  /** a JSON number */
  | 'number'
  /** a JSON string, bare or quoted as the session keeps it; the quotes are removed */
  | 'sessionText'
  /** ten digits, bare, quoted, or after "+91" */
  | 'phone'
  /** a whole number, as a number or as digit text (bare or quoted) */
  | 'digits'
  /** a string or a number; handed on as text */
  | 'textOrNumber'
  /** exactly four digits as text */
  | 'pin';

export interface FieldSpec {
  kind: FieldKind;
  /** JSON null (an absent session value) is accepted and handed on as null */
  nullable?: boolean;
  /** the field may be left out */
  optional?: boolean;
  /** allowed numeric values */
  values?: readonly number[];
  /**
   * `userID`, `studentID` and `schoolID` must be the session's own (see bound.ts);
   * a field whose Part sends a fixed value instead is marked unbound.
   */
  unbound?: boolean;
}

export type FieldSpecs = Readonly<Record<string, FieldSpec>>;

export type Checked = { ok: true; value: unknown } | { ok: false; expected: string };

export function unquote(text: string): string {
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

const EXPECTED: Record<FieldKind, string> = {
  text: 'text',
  number: 'number',
  sessionText: 'text',
  phone: 'ten-digit phone number text',
  digits: 'whole number or digit text',
  textOrNumber: 'text or number',
  pin: 'four-digit text',
};

function checkKind(kind: FieldKind, raw: unknown): Checked {
  const fail: Checked = { ok: false, expected: EXPECTED[kind] };
  switch (kind) {
    case 'text':
      return typeof raw === 'string' ? { ok: true, value: raw } : fail;
    case 'number':
      return typeof raw === 'number' && Number.isFinite(raw) ? { ok: true, value: raw } : fail;
    case 'sessionText':
      return typeof raw === 'string' ? { ok: true, value: unquote(raw) } : fail;
    case 'phone': {
      if (typeof raw !== 'string') return fail;
      let digits = unquote(raw);
      if (digits.startsWith('+91')) digits = digits.slice(3);
      return /^\d{10}$/.test(digits) ? { ok: true, value: digits } : fail;
    }
    case 'digits': {
      if (typeof raw === 'number') return Number.isSafeInteger(raw) ? { ok: true, value: raw } : fail;
      if (typeof raw !== 'string') return fail;
      const text = unquote(raw);
      return /^\d{1,15}$/.test(text) ? { ok: true, value: Number(text) } : fail;
    }
    case 'textOrNumber':
      if (typeof raw === 'string') return { ok: true, value: raw };
      return typeof raw === 'number' && Number.isFinite(raw) ? { ok: true, value: String(raw) } : fail;
    case 'pin':
      return typeof raw === 'string' && /^\d{4}$/.test(raw) ? { ok: true, value: raw } : fail;
  }
}

export function checkField(spec: FieldSpec, raw: unknown): Checked {
  if (raw === null) return spec.nullable ? { ok: true, value: null } : { ok: false, expected: `${EXPECTED[spec.kind]}, got null` };
  const checked = checkKind(spec.kind, raw);
  if (checked.ok && spec.values && !spec.values.includes(checked.value as number)) {
    return { ok: false, expected: `one of ${spec.values.join(', ')}` };
  }
  return checked;
}

/** Checks a whole body; the first fault is named: "field phoneNumber: expected text". */
export function checkBody(
  specs: FieldSpecs,
  body: unknown,
): { ok: true; values: Record<string, unknown> } | { ok: false; field: string; message: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, field: 'body', message: 'body: expected a JSON object' };
  }
  const given = body as Record<string, unknown>;
  for (const name of Object.keys(given)) {
    if (!Object.prototype.hasOwnProperty.call(specs, name)) {
      return { ok: false, field: name, message: `field ${name}: not expected` };
    }
  }
  const values: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(specs)) {
    if (!Object.prototype.hasOwnProperty.call(given, name)) {
      if (spec.optional) continue;
      return { ok: false, field: name, message: `field ${name}: missing` };
    }
    const checked = checkField(spec, given[name]);
    if (!checked.ok) return { ok: false, field: name, message: `field ${name}: expected ${checked.expected}` };
    values[name] = checked.value;
  }
  return { ok: true, values };
}
