export { createDetection, CLASSIC_DETECT, NEWER_DETECT, type Detection, type DetectVariant, type DetectionEnv } from './detection.ts';
export { linkify, ignoreNode, IGNORE_NODE_NAMES, type LinkifyCounts } from './linkify.ts';
export type { Segment, Transform } from './segments.ts';
export type { PhoneChoiceHost } from './phone.ts';
export type { ReadingTime } from './date.ts';
