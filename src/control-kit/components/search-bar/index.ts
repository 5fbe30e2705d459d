import './style.less';

export { SearchBar, SEARCH_MAX_LENGTH, SEARCH_PLACEHOLDER, type SearchBarHandle, type SearchBarProps } from './SearchBar.tsx';
