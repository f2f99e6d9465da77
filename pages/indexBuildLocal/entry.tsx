// Client entry of the module pages: read the embedded props, then hydrate.
import '../../styles/global.css';
import { hydrate } from 'preact';
import { MyApp } from '../_app';
import { readEmbeddedProps } from '../pageData';
import IndexBuildLocal from './[infoId]';
import { checkPageProps, type PageProps } from './pageProps';
import { isRegistered, loadModule } from '../../components/reviewComponent/registry';

const raw = readEmbeddedProps();
const isRecord = typeof raw === 'object' && raw !== null && !Array.isArray(raw);
if (!isRecord) for (const line of checkPageProps(raw).problems) console.error(`[page] ${line}`);
const props = (isRecord ? raw : {}) as PageProps;
// Start evaluating the (preloaded) module code now, so the views can draw as soon as the list is built.
if (Array.isArray(props.configs)) {
  for (const c of props.configs) {
    const name = c && typeof c === 'object' ? (c as { name?: unknown }).name : undefined;
    if (typeof name === 'string' && isRegistered(name)) loadModule(name).catch(() => {});
  }
}
hydrate(<MyApp Component={IndexBuildLocal} pageProps={props} />, document.getElementById('app')!);
