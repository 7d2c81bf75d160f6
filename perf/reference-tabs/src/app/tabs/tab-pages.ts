/*
 * Describes the four tabs once, so that the side menu and the tab bar show the same entries.
 */
import { homeOutline, listOutline, personOutline, searchOutline } from 'ionicons/icons';

/**
 * Each path must also exist as a child route of the tabs page.
 */
export const TAB_PAGES = [
  { path: 'tab1', title: 'Home', icon: 'home-outline', svg: homeOutline },
  { path: 'tab2', title: 'List', icon: 'list-outline', svg: listOutline },
  { path: 'tab3', title: 'Search', icon: 'search-outline', svg: searchOutline },
  { path: 'tab4', title: 'Profile', icon: 'person-outline', svg: personOutline },
] as const;
