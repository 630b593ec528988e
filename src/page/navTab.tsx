// The four bottom tabs, each with its screen, created once for the run: the shell's table of the
// screens it hosts.
import type { ReactElement } from 'react';
import { CollectionPagee } from './collection/CollectionPagee';
import { home } from './home/home';
import { person } from './person/profile/person';
import { search } from './serach/search';

export interface NavTabEntry {
  name: string;
  screen: ReactElement;
  icon: string;
}

const Home = home;
const Search = search;
const Collection = CollectionPagee;
const Person = person;

let tabs: NavTabEntry[] | undefined;

export function navTab(): NavTabEntry[] {
  tabs ??= [
    { name: '首页', screen: <Home />, icon: 'assets/images/Home.svg' },
    { name: '搜索', screen: <Search />, icon: 'assets/images/Search.svg' },
    { name: '收藏', screen: <Collection />, icon: 'assets/images/Save.svg' },
    { name: '个人中心', screen: <Person />, icon: 'assets/images/Profile.svg' },
  ];
  return tabs;
}
