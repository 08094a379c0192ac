/*
 * Covers reading shop categories and writing their cached form. Most cases go through the read
 * helper, which fixes the API base address so that expected image addresses do not depend on
 * settings. One test leaves the address out on purpose and changes the deployment settings
 * instead, restoring them afterwards. The last group shows that the cached form loses the image
 * address and nothing else.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { deploymentSettings, setDeploymentSettings } from '../../core/constants/deployment_settings';
import { JsonReadError } from '../../core/utils';
import { ShopCategoryModel, absoluteImageUrl, type ShopCategoryFields } from './shop_category_model';

/**
 * Ends in a slash on purpose: joined with "/uploads/a.png" it must still give a single slash
 * between host and path.
 */
const BASE = 'https://api.example.test/';
const read = (json: Record<string, unknown>) => ShopCategoryModel.fromJson(json, BASE);

describe('ShopCategoryModel.fromJson', () => {
  it('gives the defaults for an empty map', () => {
    expect(read({})).toEqual(
      new ShopCategoryModel({
        id: '',
        name: '',
        parentCategory: '',
        description: '',
        active: true,
        imageUrl: '',
      }),
    );
  });

  // The id order here is "_id" before "id", so a record with both keeps "c1".
  it.each([
    ['id from _id first', { _id: 'c1', id: 'x' }, 'id', 'c1'],
    ['parent from parentId', { parentId: 'c0' }, 'parentCategory', 'c0'],
    ['a numeric name', { name: 12 }, 'name', '12'],
  ])('%s', (_, json, field, value) => {
    expect(read(json)[field as keyof ShopCategoryFields]).toBe(value);
  });

  // Only the boolean false and the number 0 switch a category off, compared strictly: "false", "0"
  // and an "active" of 0 all leave it active. Either one is enough, so status 0 wins over active
  // true; 0.0 is the same number as 0.
  it.each([
    ['nothing said', {}, true],
    ['active false', { active: false }, false],
    ['status 0 beats active true', { active: true, status: 0 }, false],
    ['status 0.0', { status: 0.0 }, false],
    ['active as the text false', { active: 'false' }, true],
    ['status as the text 0', { status: '0' }, true],
    ['status 1', { status: 1 }, true],
    ['active 0', { active: 0 }, true],
  ])('active: %s', (_, json, active) => {
    expect(read(json).active).toBe(active);
  });

  // The first key that is present decides, even when its text is empty: an empty icon hides the
  // image "x.png" and the address stays empty.
  it.each([
    ['a path with one leading slash', { icon: '/uploads/a.png' }, 'https://api.example.test/uploads/a.png'],
    [
      'a path with several leading slashes',
      { image_url: '///uploads/a.png' },
      'https://api.example.test/uploads/a.png',
    ],
    ['a path without a slash', { image: 'uploads/a.png' }, 'https://api.example.test/uploads/a.png'],
    ['an absolute address stays', { thumbnail: 'https://cdn.test/a.png' }, 'https://cdn.test/a.png'],
    ['icon comes first', { icon: 'http://cdn.test/i.png', image: 'x.png' }, 'http://cdn.test/i.png'],
    ['an empty icon stays empty', { icon: '', image: 'x.png' }, ''],
    ['no image', {}, ''],
  ])('image: %s', (_, json, url) => {
    expect(read(json).imageUrl).toBe(url);
  });

  it('removes every trailing slash of the base address', () => {
    expect(absoluteImageUrl('/a.png', 'https://api.example.test///')).toBe('https://api.example.test/a.png');
  });

  it('completes against the current API base address by default', () => {
    // These settings outlive the test, so they are kept here and put back in the finally block
    // even when the expectation fails; otherwise later tests would read the changed address.
    const saved = deploymentSettings();
    setDeploymentSettings({ ...saved, defaultApiBaseUrl: 'https://cloud.example.test//' });
    AppConstants.resetForTests();
    try {
      // No base address is passed, so the default parameter is worked out during this call, after
      // the settings changed. The two trailing slashes are cut before "c/1.png" is joined on.
      expect(ShopCategoryModel.fromJson({ icon: 'c/1.png' }).imageUrl).toBe(
        'https://cloud.example.test/c/1.png',
      );
    } finally {
      setDeploymentSettings(saved);
      AppConstants.resetForTests();
    }
  });

  it('fails only on input that is not a map', () => {
    expect(() => ShopCategoryModel.fromJson([], BASE)).toThrow(JsonReadError);
  });
});

describe('ShopCategoryModel stored form', () => {
  it('writes five keys and reads back equal except for the image address', () => {
    const category = read({
      _id: 'c1',
      name: 'Brakes',
      parent_category: 'c0',
      description: 'Pads',
      status: 0,
      icon: '/b.png',
    });
    const json = category.toJson();
    expect(json).toEqual({
      id: 'c1',
      name: 'Brakes',
      parent_category: 'c0',
      description: 'Pads',
      active: false,
    });
    // toEqual ignores the order of keys, so the stored order needs this separate check.
    expect(Object.keys(json)).toEqual(['id', 'name', 'parent_category', 'description', 'active']);
    // The second reading finds the id under "id" and the inactive state under "active", although
    // the source record used "_id" and status 0.
    const back = ShopCategoryModel.fromJson(JSON.parse(JSON.stringify(json)), BASE);
    expect(back).toEqual(new ShopCategoryModel({ ...category, imageUrl: '' }));
  });
});
