import { assembleDefinition } from '../../src/app/generated/assembleDefinition';
import { AppDefinition } from '../../src/app/records/AppDefinition';
import { CustomPageDefinition } from '../../src/app/records/PageDefinition';
import { CustomPageEntry, type PageEntry } from '../../src/app/records/PageEntry';

/**
 * The definition the end-to-end build runs, chosen by the query string of the app's address:
 * this build's own, and with `keywords=1` every custom page searchable by the words of its
 * title in lower case ("Trelvix and VPN" by "trelvix", "and", "vpn").
 */
export function testDefinition(query: URLSearchParams): AppDefinition {
  const app = assembleDefinition();
  if (query.get('keywords') !== '1') return app;
  return new AppDefinition({ ...app, pages: app.pages.map(withTitleKeywords) });
}

function withTitleKeywords(entry: PageEntry): PageEntry {
  if (!(entry instanceof CustomPageEntry)) return entry;
  const page = entry.definition;
  const searchKeywords = page.title.toLowerCase().split(/\s+/).filter(Boolean);
  const definition = new CustomPageDefinition({ ...page, searchKeywords });
  return new CustomPageEntry(definition, entry.cells, () => entry.routeBuilder);
}
