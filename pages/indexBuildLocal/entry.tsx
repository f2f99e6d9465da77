// Client entry of the module pages: read the embedded props, then hydrate.
import '../../styles/global.css';
import { hydrate } from 'preact';
import { MyApp } from '../_app';
import { readEmbeddedProps } from '../pageData';
import IndexBuildLocal from './[infoId]';
import { checkPageProps, type PageProps } from './pageProps';

const raw = readEmbeddedProps();
const isRecord = typeof raw === 'object' && raw !== null && !Array.isArray(raw);
if (!isRecord) for (const line of checkPageProps(raw).problems) console.error(`[page] ${line}`);
const props = (isRecord ? raw : {}) as PageProps;
hydrate(<MyApp Component={IndexBuildLocal} pageProps={props} />, document.getElementById('app')!);
