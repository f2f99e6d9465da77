// Client entry of the module pages: read the embedded props, then hydrate.
import '../../styles/global.css';
import { hydrate } from 'preact';
import { MyApp } from '../_app';
import { readEmbeddedProps } from '../pageData';
import IndexBuildLocal from './[infoId]';
import type { PageProps } from './pageProps';

const props = readEmbeddedProps() as PageProps;
hydrate(<MyApp Component={IndexBuildLocal} pageProps={props} />, document.getElementById('app')!);
