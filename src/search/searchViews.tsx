// The search code that comes on the first tap on Search. Its views draw with MUI, under the page's theme.
import type { ComponentProps } from 'react';
import { PageMuiScope } from '../ui/ThemeScope';
import { SearchBar as Bar } from './SearchBar';
import { SearchResultsView as Results } from './SearchResultsView';

export { SearchSession } from './searchSession';

export function SearchBar(props: ComponentProps<typeof Bar>) {
  return (
    <PageMuiScope>
      <Bar {...props} />
    </PageMuiScope>
  );
}

export function SearchResultsView(props: ComponentProps<typeof Results>) {
  return (
    <PageMuiScope>
      <Results {...props} />
    </PageMuiScope>
  );
}
