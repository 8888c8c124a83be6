/*
 * Checks the mapping between browser paths, address objects and navigation states. Paths are
 * parsed into addresses, addresses are written out and parsed back, and hand-built navigation
 * states are turned into a path and a page title. Items are numbered from 1 in an address, while a
 * state holds only an item's texts, so its number has to be found by looking those texts up in the
 * section's set.
 */
import { ConversationItems, OpenerItems, ReprogramItems } from '../../Content/adviceSections';
import { addressOfState, addressPath, detailParamsOf, parseAddress, titleOfState, type Address } from '../webAddress';

/**
 * Built with detailParamsOf, so the params match what the lookup compares with the set's items.
 */
const detail = (item: (typeof OpenerItems)[number]) => ({ name: 'DetailScreen', params: detailParamsOf(item) });
const fillIn = (item: (typeof OpenerItems)[number]) => ({ name: 'FillInScreen', params: { title: item.item_title, guide: item.copy_text } });
/**
 * Nests the state as root, drawer, section, stack, with the last stack entry showing. Without a
 * stack the section has no state of its own, as before it is first drawn.
 */
const main = (section: string, stack?: object[]) => ({
  index: 0,
  routes: [{ name: 'MainNavigator', state: { index: 0, routes: [{ name: section, state: stack && { index: stack.length - 1, routes: stack } }] } }],
});
/**
 * Undefined stands for a set that has not arrived: here Conversations, Profile and AutoSwipe.
 */
const itemsOf = (section: string) => (section === 'Openers' ? OpenerItems : section === 'Reprogram' ? ReprogramItems : undefined);

describe('reading an address', () => {
  // Section names match in any case, and an unknown section falls back to Reprogram. A path that
  // goes wrong after a known section keeps that section and is marked unknown. Item numbers are
  // plain decimals from 1 up, so 0, 012 and 1e3 are refused. A search category counts only beside
  // a valid section: category=Date alone gives an empty search.
  it.each<[string, Address]>([
    ['/', { section: 'Reprogram' }],
    ['/openers', { section: 'Openers' }],
    ['/Openers/', { section: 'Openers' }],
    ['/autoswipe?run=1', { section: 'AutoSwipe' }],
    ['/openers/item/12', { section: 'Openers', item: 12 }],
    ['/openers/item/12/fill-in#top', { section: 'Openers', item: 12, fillIn: true }],
    ['/openers/item/0', { section: 'Openers', unknown: true }],
    ['/openers/item/012', { section: 'Openers', unknown: true }],
    ['/openers/item/1e3', { section: 'Openers', unknown: true }],
    ['/openers/item/12/elsewhere', { section: 'Openers', unknown: true }],
    ['/openers/item/12/fill-in/more', { section: 'Openers', unknown: true }],
    ['/autoswipe/item/3', { section: 'AutoSwipe', unknown: true }],
    ['/Openers/DetailScreen', { section: 'Openers', unknown: true }],
    ['/nowhere/item/1', { section: 'Reprogram', unknown: true }],
    ['//example.com', { section: 'Reprogram', unknown: true }],
    ['/%5Cexample.com', { section: 'Reprogram', unknown: true }],
    ['/openers/search?section=conversations&category=Date', { section: 'Openers', search: { section: 'Conversations', category: 'Date' } }],
    ['/openers/search?run=1&section=Openers&category=Pick+up+line', { section: 'Openers', search: { section: 'Openers', category: 'Pick up line' } }],
    ['/profile/search', { section: 'Profile', search: {} }],
    // A query from an older address is never read back: a reload starts with an empty field.
    ['/openers/search?q=dog', { section: 'Openers', search: {} }],
    ['/openers/search?section=nowhere&category=Date', { section: 'Openers', search: {} }],
    ['/openers/search?category=Date', { section: 'Openers', search: {} }],
    ['/openers/search/more?section=openers', { section: 'Openers', unknown: true }],
    ['/autoswipe/search?q=dog', { section: 'AutoSwipe', unknown: true }],
    ['/conversations/what-works', { section: 'Conversations', whatWorks: true }],
    ['/openers/what-works/1', { section: 'Openers', unknown: true }],
    ['/autoswipe/what-works', { section: 'AutoSwipe', unknown: true }],
  ])('%s names %j', (path, address) => {
    expect(parseAddress(path)).toEqual(address);
  });

  // An empty search must survive as search: {}, since dropping it would lead back to the section's
  // list.
  it.each<Address>([
    { section: 'Profile' },
    { section: 'Openers', item: 95 },
    { section: 'Conversations', item: 1, fillIn: true },
    { section: 'AutoSwipe' },
    { section: 'Openers', search: { section: 'Conversations', category: 'Recovery and Negativity' } },
    { section: 'Openers', search: { section: 'Profile' } },
    { section: 'Openers', search: {} },
    { section: 'Reprogram', whatWorks: true },
  ])(
    'writes %j so that it reads back the same',
    (address) => {
      // Only this direction holds: '/Openers/' and '/openers' parse to the same address, so a path
      // need not come back as it was typed.
      expect(parseAddress(addressPath(address))).toEqual(address);
    },
  );
});

describe('the address and title of what shows', () => {
  // Index 11 is item 12 in the paths below.
  const item = OpenerItems[11]!;
  // An item's address takes the section whose set holds it, so an opener reached from Reprogram
  // gives /openers/item/12. When no available set holds the item, the path falls back to the
  // section showing, yet the title still names the item. In a search, 'Openers' is written in
  // lower case and 'Funny & odd' becomes Funny+%26+odd, while q is left out.
  it.each<[string, object | undefined, string | undefined, string]>([
    ['the splash', { index: 0, routes: [{ name: 'SplashScreen' }] }, undefined, 'Wingmate'],
    ['the drawer before it has drawn, told its section', { index: 0, routes: [{ name: 'MainNavigator', params: { screen: 'Openers' } }] }, '/openers', 'Openers · Wingmate'],
    ['a list', main('Profile', [{ name: 'ListScreen' }]), '/profile', 'Who should you be? · Wingmate'],
    ['a section not yet drawn', main('Conversations'), '/conversations', 'Conversations · Wingmate'],
    ['a detail screen', main('Openers', [{ name: 'ListScreen' }, detail(item)]), '/openers/item/12', `${item.item_title} · Wingmate`],
    ['Fill in', main('Openers', [{ name: 'ListScreen' }, detail(item), fillIn(item)]), '/openers/item/12/fill-in', 'Fill in · Wingmate'],
    ['an item of a set not yet arrived', main('Profile', [{ name: 'ListScreen' }, detail(ConversationItems[0]!)]), '/profile', `${ConversationItems[0]!.item_title} · Wingmate`],
    ['an item not in its set', main('Openers', [{ name: 'ListScreen' }, { name: 'DetailScreen', params: { title: 'x', description: '', guide: '' } }]), '/openers', 'x · Wingmate'],
    ['AutoSwipe', main('AutoSwipe'), '/autoswipe', 'AutoSwipe · Wingmate'],
    [
      'a search with chips',
      main('Profile', [{ name: 'ListScreen' }, { name: 'SearchScreen', params: { section: 'Openers', category: 'Funny & odd' } }]),
      '/profile/search?section=openers&category=Funny+%26+odd',
      'Search · Wingmate',
    ],
    ['a search whose parameters are not the app\'s', main('Profile', [{ name: 'ListScreen' }, { name: 'SearchScreen', params: { q: 'dog', section: 'Nowhere' } }]), '/profile/search', 'Search · Wingmate'],
    ['a search with nothing typed', main('Profile', [{ name: 'ListScreen' }, { name: 'SearchScreen' }]), '/profile/search', 'Search · Wingmate'],
    ['his numbers', main('Openers', [{ name: 'ListScreen' }, { name: 'SearchScreen' }, { name: 'WhatWorksScreen' }]), '/openers/what-works', 'What works for you · Wingmate'],
    [
      'an opener found by a search from another section',
      main('Reprogram', [{ name: 'ListScreen' }, { name: 'SearchScreen', params: { q: 'x' } }, detail(item)]),
      '/openers/item/12',
      `${item.item_title} · Wingmate`,
    ],
  ])('%s', (_name, state, path, title) => {
    const address = addressOfState(state as never, itemsOf as never);
    // The splash has no address, so undefined is compared as it is rather than passed to
    // addressPath.
    expect(address && addressPath(address)).toBe(path);
    // The title is read from the state alone, without the item sets, so it is right even before
    // they arrive.
    expect(titleOfState(state as never)).toBe(title);
  });
});
