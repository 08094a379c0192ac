/*
 * Runs each row's queries in order through one CatalogueSearch, whose remembered words and matches
 * carry over from query to query. Every answer must equal that of a new instance, and the last one
 * must also equal the ids written in the row.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../models/product_model';
import { CatalogueSearch } from './catalogue_search';

/**
 * The category is part of the searched text, so "hot" finds p4 and p5 although neither name holds
 * it.
 */
const MENU = [
  ['p1', 'Chicken Burger', 'Burgers'],
  ['p2', 'Chicken Pilau', 'Rice'],
  ['p3', 'Beef Burger', 'Burgers'],
  ['p4', 'Cappuccino', 'Hot Drinks'],
  ['p5', 'Chai', 'Hot Drinks'],
].map(([id, name, category]) => ProductModel.fromJson({ id, name, category, price: 1 }));
const ids = (list: readonly ProductModel[]) => list.map((p) => p.id);

describe('a query typed, changed and erased answers as a fresh search would', () => {
  it.each([
    ['typing a word letter by letter', ['c', 'ch', 'chi', 'chic'], ['p1', 'p2']],
    ['a second word narrows', ['chicken', 'chicken bur'], ['p1']],
    ['erasing widens again', ['chicken bur', 'chicken b', 'chicken'], ['p1', 'p2']],
    ['a new word is searched afresh', ['chicken', 'beef'], ['p3']],
    ['words reordered', ['burger chicken', 'chicken burger'], ['p1']],
    ['back to nothing: the whole menu', ['cha', ''], ['p1', 'p2', 'p3', 'p4', 'p5']],
    ['a word changed in the middle', ['hot chai', 'hot cap'], ['p4']],
  ])('%s', (_, queries, expected) => {
    const search = new CatalogueSearch(MENU);
    let last: readonly ProductModel[] = [];
    for (const query of queries) {
      last = search.search(query);
      // A new instance has no previous matches and scans the whole menu, so a product wrongly
      // dropped by narrowing shows up here.
      expect(ids(last)).toEqual(ids(new CatalogueSearch(MENU).search(query)));
    }
    expect(ids(last)).toEqual(expected);
  });
});
