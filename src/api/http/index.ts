export { send, REQUEST_TIMEOUT_MS, type Body, type SendOptions } from './send';
export { openRequests, onRequestsEnded } from './inFlight';
export { type Form, headersFor } from './forms';
export { type Result, type Problem, mapBody } from './result';
export { d, labelOf, envelope, withPayload, withFields, accepted, isRecord, DecodeError, type Decoder, type Envelope } from './decode';
export { onSessionEnded, endsSession, ENDED_SESSION_MESSAGES } from './sessionEnded';
