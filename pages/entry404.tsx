// Client entry of the not-found page, which lies at the site root.
import '../styles/global.css';
import { hydrate } from 'preact';
import { setBasePath } from '../utils/pageHelpers';
import { MyApp } from './_app';
import NotFound from './404';

setBasePath('.');
hydrate(<MyApp Component={NotFound} pageProps={{}} />, document.getElementById('app')!);
