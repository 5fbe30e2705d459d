import './style.less';

export { Result, RESULT_ILLUSTRATIONS, RESULT_STATUS_ICONS, type ResultProps, type ResultStatus } from './Result.tsx';
export { RESULT_PICTURES } from './pictures.ts';
