import '../inpage-guide/index.ts';
import './style.less';

export { IntroBoard, ACTION_TEXT, NEXT_TEXT, PAGE_WIDTH, type IntroBoardPage, type IntroBoardProps } from './IntroBoard.tsx';
export { AUTO_PLAY_MS, autoPlayInterval, nextPage, pageInRange } from './paging.ts';
