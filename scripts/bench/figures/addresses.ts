// Inner pages by address: a fresh profile opens each gallery's and the about page's address; the page counts when
// its own heading shows on top (not the start page).
import catalogue from '../../../src/config/catalogue.json' with { type: 'json' };
import nightveil from '../../../apps/nightveil/app.json' with { type: 'json' };
import { appIds } from '../../../src/config/appIds';
import { catalogueCounts, type CatalogueJson } from '../../../src/config/catalogueFolders';
import type { AppDocument } from '../../../src/config/schema';
import { openPhone } from '../browser';
import { atLeast, type Figure } from '../figure';
import { APP_NAME, topPage } from '../nav';

const ids = appIds(nightveil as unknown as AppDocument, catalogueCounts(catalogue as unknown as CatalogueJson));
/** Each address and the heading its page shows. */
const PAGES = [...ids.galleries.map((g) => ({ route: g.route, heading: g.title })), { route: ids.aboutPage, heading: APP_NAME }];

export const addresses: Figure = {
  id: 'addresses',
  rows: [{ key: 'share', label: 'inner pages that open at their address', unit: '%', target: '100 %', met: atLeast(100) }],
  async measure({ browser, app, log }) {
    let opened = 0;
    const missed: string[] = [];
    for (const { route, heading } of PAGES) {
      const phone = await openPhone(browser);
      try {
        await phone.page.goto(new URL(route.replace(/^\//, ''), app.url).href);
        const top = topPage(phone.page).getByRole('heading', { name: heading, exact: true }).first();
        const shown = await top.waitFor({ timeout: 15_000 }).then(
          () => true,
          () => false,
        );
        if (shown) opened++;
        else missed.push(route);
      } finally {
        await phone.close();
      }
    }
    log(`addresses: ${opened} of ${PAGES.length} pages open at their address${missed.length ? `; not: ${missed.join(', ')}` : ''}`);
    return { share: (100 * opened) / PAGES.length };
  },
};
