// How figures are written in the report. 1 KB is 1,000 bytes.
import { round } from './stats';

export const ms = (value: number) => `${round(value)} ms`;
export const kb = (bytes: number) => `${round(bytes / 1000)} KB`;
export const pct = (share: number) => `${round(share * 100)} %`;
export const times = (ratio: number) => `${round(ratio)}×`;
