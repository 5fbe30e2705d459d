import './style.less';

export { NoticeBar, noticeType, type NoticeBarProps, type NoticeBarType } from './NoticeBar.tsx';
