// The search code that comes on the first tap on Search.
export { SearchBar } from './SearchBar';
export { SearchResultsView } from './SearchResultsView';
export { SearchSession } from './searchSession';
