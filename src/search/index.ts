export { usePageSearch } from './usePageSearch';
