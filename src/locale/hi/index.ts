/*
 * Merges the per-area JSON texts into one Hindi catalogue and pairs it with the date-fns Hindi
 * locale.
 */
import { hi } from 'date-fns/locale/hi';
import type { Catalogue } from '../../app/core/language/start-language';
import account from './account.json';
import analytics from './analytics.json';
import app from './app.json';
import core from './core.json';
import explore from './explore.json';
import purchases from './purchases.json';
import shell from './shell.json';
import ui from './ui.json';
import uiForms from './ui-forms.json';

/**
 * Message ids must be unique across the files: on a duplicate, the later spread silently wins.
 */
const catalogue: Catalogue = {
  texts: { ...app, ...core, ...ui, ...uiForms, ...account, ...purchases, ...analytics, ...explore, ...shell },
  dateLocale: hi,
};
export default catalogue;
