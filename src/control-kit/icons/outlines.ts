/**
 * The outlines of the kit's icons on the 1024 grid, one function per icon (drawn for this kit). Plain
 * functions, so that a bundle keeps only the outlines its icons use and the build can read them too.
 */
import { arc, capsuleFrame, circle, frame, plus, polygon, rect, ring, roundFrame, star, stroke } from './draw.ts';

/**
 * Several shapes below have literal positions worked out from this width: a bar at x 476 is
 * centred because 476 + 72 / 2 = 512. Changing W alone would shift them off centre.
 */
const W = 72; // line width of the outlined style
const C = 512;

const tick = (hole = false) => stroke([[304, 520], [456, 672], [736, 384]], W, hole);
/**
 * The bar ends at y 592 and the dot starts at 712 - 48 = 664. They must stay apart: where two
 * cut-outs overlap on a disc the winding is 1 - 1 - 1 = -1, which the nonzero rule fills again.
 */
const exclamation = (hole = false) => rect(476, 272, W, 320, hole) + circle(C, 712, 48, hole);
/**
 * The exclamation mirrored top to bottom: the dot at 1024 - 712 = 312, the bar from 432 to 752.
 */
const info = (hole = false) => circle(C, 312, 48, hole) + rect(476, 432, W, 320, hole);
/**
 * The handle starts about 305 units from the ring's centre, between the inner radius 248 and the
 * outer 320, so it joins the ring without showing inside the glass.
 */
const lens = () => ring(448, 448, 320, W) + stroke([[664, 664], [896, 896]], 88);
/**
 * The first lid path runs clockwise and the second counter-clockwise, which leaves the band
 * between them. The pupil is solid again, winding 1 - 1 + 1 = 1. Reversing either lid path would
 * fill the eye.
 */
const eye = () =>
  'M64 512Q512 32 960 512Q512 992 64 512Z' + 'M160 512Q512 864 864 512Q512 160 160 512Z' + circle(C, C, 120);
const chevron = (pts: [number, number][]) => stroke(pts, W);
const dots = (pts: [number, number][], r = 72) => pts.map(([x, y]) => circle(x, y, r)).join('');

export const AchieveFilled = () => circle(C, C, 448) + tick(true);
export const WarningFilled = () => circle(C, C, 448) + exclamation(true);
export const HintFilled = () => circle(C, C, 448) + info(true);
/**
 * The cross is cut as one outline, since two separate bars would leave a filled square where they
 * meet.
 */
export const EliminateFilled = () => circle(C, C, 448) + plus(C, C, 400, W, 45, true);
export const CloseOutlined = () => plus(C, C, 880, W, 45);
export const SucceedOutlined = () => ring(C, C, 448, W) + tick();
export const EliminateOutlined = () => ring(C, C, 448, W) + plus(C, C, 400, W, 45);
export const WarningOutlined = () => ring(C, C, 448, W) + exclamation();
export const HintOutlined = () => ring(C, C, 448, W) + info();
/**
 * Starts at the top and runs 270 degrees clockwise to the left; the next icon covers 120 degrees
 * from the same start.
 */
export const LoadingCircleOutlined = () => arc(C, C, 416, 80, -90, 180);
export const LoadingCircle2Outlined = () => arc(C, C, 416, 80, -90, 30);
/**
 * The points are the centre line. The mitre carries the tip past 704 by 36 times the square root
 * of 2, to about 755.
 */
export const RightArrow2Outlined = () => chevron([[368, 176], [704, 512], [368, 848]]);
export const LeftArrow2Outlined = () => chevron([[656, 176], [320, 512], [656, 848]]);
export const DownArrow2Outlined = () => chevron([[176, 368], [512, 704], [848, 368]]);
export const UpArrowOutlined = () => chevron([[176, 656], [512, 320], [848, 656]]);
export const IMSubmenuMoreOutlined = () => dots([[C, 208], [C, 512], [C, 816]], 64);
export const MoreOutlined = () => dots([[208, C], [C, C], [816, C]], 64);
export const ListOutlined = () => rect(128, 212, 768, W) + rect(128, 476, 768, W) + rect(128, 740, 768, W);
export const AdditionOutlined = () => plus(C, C, 832, W);
export const DoubleLeftOutlined = () =>
  chevron([[528, 208], [224, 512], [528, 816]]) + chevron([[816, 208], [512, 512], [816, 816]]);
export const DoubleRightOutlined = () =>
  chevron([[496, 208], [800, 512], [496, 816]]) + chevron([[208, 208], [512, 512], [208, 816]]);
export const CheckOutlined = () => stroke([[144, 528], [400, 784], [880, 272]], W);
export const SearchOutlined = lens;
/**
 * The inner corner radius would be 64 - 72 = -8, so roundFrame uses 1 and the inside corners are
 * nearly square. The two pegs overlap the top edge and merge with it.
 */
export const IMSubmenuScheduleOutlined = () =>
  roundFrame(112, 176, 800, 736, 64, W) + rect(112, 384, 800, W) + rect(304, 96, W, 176) + rect(648, 96, W, 176);
export const TimeOutlined = () => ring(C, C, 448, W) + stroke([[C, 256], [C, 528], [704, 656]], W);
export const SwapRightOutlined = () => stroke([[96, 600], [880, 600], [640, 360]], W);
/**
 * The end angle 400 is 40 degrees plus a full turn, which takes the hook over the top. Writing 40
 * would sweep it back through the bottom.
 */
export const HelpOutlined = () =>
  ring(C, C, 448, W) + arc(C, 400, 152, W, 170, 400) + rect(476, 536, W, 104) + circle(C, 728, 48);
export const DisplayOutlined = eye;
export const CrossedEyeOutlined = () => eye() + stroke([[176, 848], [848, 176]], W);
export const RotateLeftOutlined = () =>
  arc(C, 560, 352, W, -150, 150) + polygon([[88, 168], [352, 296], [112, 440]]);
export const RotateRightOutlined = () =>
  arc(C, 560, 352, W, 30, 330) + polygon([[936, 168], [672, 296], [912, 440]]);
/**
 * The sign is centred on the lens at 448, not on the grid's 512.
 */
export const ZoomInOutlined = () => lens() + plus(448, 448, 320, 64);
export const ZoomOutOutlined = () => lens() + rect(288, 416, 320, 64);
export const NormalFileOutlined = () =>
  frame([[224, 64], [640, 64], [832, 256], [832, 960], [224, 960]], W) + polygon([[604, 64], [676, 64], [676, 220], [832, 220], [832, 292], [604, 292]]);
/**
 * The centres lie about 453 units apart and each link is 480 long, so the end walls overlap by
 * about 27. Neither cut-out reaches that overlap, so the links merge cleanly.
 */
export const LinkOutlined = () =>
  capsuleFrame(352, 672, 480, 256, -45, W) + capsuleFrame(672, 352, 480, 256, -45, W);
/**
 * The hills stand on the frame's inner edge: 168 = 96 + 72, 856 = 928 - 72 and 792 = 864 - 72.
 */
export const PictureOutlined = () =>
  roundFrame(96, 160, 832, 704, 48, W) + polygon([[168, 792], [392, 496], [560, 704], [664, 600], [856, 792]]) + circle(672, 368, 72);
export const DeleteOutlined = () =>
  rect(128, 208, 768, W) + rect(384, 96, 256, W) + frame([[224, 240], [800, 240], [752, 928], [272, 928]], W) + rect(404, 416, W, 352) + rect(548, 416, W, 352);
export const DownloadOutlined = () =>
  rect(476, 96, W, 560) + stroke([[288, 464], [512, 688], [736, 464]], W) + rect(128, 824, 768, W);
const funnel: [number, number][] = [[128, 160], [896, 160], [600, 520], [600, 880], [424, 800], [424, 520]];
/**
 * stroke leaves a line open, so the first two points are repeated to give the starting corner a
 * mitred join. The line's two sides run round the middle in opposite directions and cancel there,
 * which keeps it empty.
 */
export const FilterOutlined = () => stroke([...funnel, [128, 160], [896, 160]], W);
export const FilterFilled = () => polygon(funnel);
export const DragOutlined = () =>
  dots([[384, 224], [640, 224], [384, 512], [640, 512], [384, 800], [640, 800]], 64);
export const PulldownOutlined = () => polygon([[256, 384], [768, 384], [512, 672]]);
export const ReduceOutlined = () => roundFrame(96, 96, 832, 832, 64, W) + rect(288, 476, 448, W);
export const AddOutlined = () => roundFrame(96, 96, 832, 832, 64, W) + plus(C, C, 448, W);
const folder: [number, number][] = [[96, 160], [416, 160], [512, 272], [928, 272], [928, 864], [96, 864]];
export const FolderOutlined = () => stroke([...folder, [96, 160], [416, 160]], W);
export const FolderOpenOutlined = () =>
  stroke([[800, 400], [800, 272], [512, 272], [416, 160], [96, 160], [96, 864], [800, 864], [960, 400], [232, 400], [96, 864]], W);
export const CaretUpFilled = () => polygon([[512, 304], [832, 688], [192, 688]]);
export const DotChartOutlined = () =>
  stroke([[112, 96], [112, 896], [928, 896]], W) + dots([[336, 640], [480, 384], [688, 560], [800, 272]], 64);
/**
 * The rear sheet is drawn only where it shows, stopping 64 units short of the front one. A full
 * rear outline would be seen through the front frame's open middle.
 */
export const CopyOutlined = () =>
  stroke([[320, 224], [320, 96], [896, 96], [896, 672], [768, 672]], W) + roundFrame(128, 288, 576, 640, 32, W);
export const CalendarEditOutlined = () =>
  stroke([[704, 128], [864, 288], [400, 752], [192, 800], [240, 592], [704, 128]], W) + rect(128, 888, 768, 56);
export const KeyboardBaffirmOutlined = () =>
  stroke([[848, 160], [848, 624], [208, 624]], W) + stroke([[400, 432], [208, 624], [400, 816]], W);
export const StickOutlined = () =>
  rect(128, 112, 768, W) + rect(476, 336, W, 592) + stroke([[272, 560], [512, 320], [752, 560]], W);
/**
 * Centred at 544 because a five-pointed star reaches further up than down: its tips span about 80
 * to 919.
 */
export const StarFilled = () => star(C, 544, 464, 192);
