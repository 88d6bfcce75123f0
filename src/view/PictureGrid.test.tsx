/*
 * Drives the picture grid through adding, deleting and a refused permission, with fakes in place
 * of the gallery and the permission answers. A small form holds the pictures, so a change goes out
 * through onChange and comes back as props. The grid is rendered beside a NavigatorHost, which
 * gives its dialogs a place to appear. The fakes and the navigator are shared between tests and
 * are put back after each one.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../common/NavigatorHost';
import { nav } from '../common/Navigator';
import { picture } from '../page/minepage/afterSalesFixtures';
import { setPermissionsPlatform, type PermissionsPlatform } from '../platform/permissions';
import { setPicturePlatform, type Picture } from '../platform/picker';
import { tapText } from '../test/ui';
import { PictureGrid } from './PictureGrid';

/**
 * Answers "granted" for whatever names are asked; the refusal test spreads it and replaces
 * `request`.
 */
const granted: PermissionsPlatform = {
  androidApiLevel: async () => 34,
  request: async (names) => Object.fromEntries(names.map((n) => [n, 'granted' as const])),
};

function Form({ start }: { start: Picture[] }) {
  // `update` is a function, so React applies it to the pictures held at that moment, as
  // PicturesUpdate expects.
  const [pictures, setPictures] = useState<readonly Picture[]>(start);
  return <PictureGrid label="图片" pictures={pictures} onChange={(update) => setPictures(update)} />;
}

/** The grid holding `n` pictures; the gallery answers with pictures counted on from there. */
function renderGrid(n: number) {
  const asked: number[] = [];
  // Counting on from `n` gives new pictures numbers the starting ones don't have.
  let next = n;
  setPicturePlatform({
    pickMany: async (limit) => {
      asked.push(limit);
      // Gives two pictures at most: a limit of 9 still yields 2, a limit of 1 yields 1.
      return Array.from({ length: Math.min(limit, 2) }, () => picture(++next));
    },
  });
  render(
    <>
      <NavigatorHost />
      <Form start={Array.from({ length: n }, (_, i) => picture(i + 1))} />
    </>,
  );
  // `grid` is a function so that each call looks the list up afresh after a redraw.
  return { asked, user: userEvent.setup(), grid: () => within(screen.getByRole('list', { name: '图片' })) };
}

afterEach(() => {
  setPicturePlatform(null);
  setPermissionsPlatform(granted);
  nav.reset();
});

// several steps through sheets and dialogs each: room for a busy machine
describe('the picture grid', { timeout: 15000 }, () => {
  it('asks the gallery for what is left of nine and adds what comes, in order', async () => {
    setPermissionsPlatform(granted);
    const { asked, user, grid } = renderGrid(7);
    await user.click(grid().getByRole('button', { name: '上传图片' }));
    // 7 held leave room for 9 - 7 = 2; the gallery gives pictures 8 and 9.
    await waitFor(() => expect(grid().getAllByRole('listitem')).toHaveLength(9));
    expect(asked).toEqual([2]);
    // nine held: the add tile is gone
    expect(grid().queryByRole('button', { name: '上传图片' })).toBeNull();
    // Eight pictures plus the add tile would also make nine list items, so the delete badges are
    // counted too.
    expect(grid().getAllByRole('button', { name: /^删除第/ })).toHaveLength(9);
  });

  it('deleting asks first; "删除" removes that picture and brings the add tile back', async () => {
    const { user, grid } = renderGrid(9);
    await user.click(grid().getByRole('button', { name: '删除第2张图片' }));
    await tapText(user, '取消');
    // The first dialog must be gone before the next delete, or its texts could be mistaken for the
    // new one's.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(grid().getAllByRole('button', { name: /^删除第/ })).toHaveLength(9);
    await user.click(grid().getByRole('button', { name: '删除第2张图片' }));
    expect(await screen.findByText('确定删除吗？')).toBeInTheDocument();
    await tapText(user, '删除');
    await waitFor(() => expect(grid().getAllByRole('button', { name: /^删除第/ })).toHaveLength(8));
    expect(grid().getByRole('button', { name: '上传图片' })).toBeInTheDocument();
  });

  it('a refused permission opens no gallery', async () => {
    setPermissionsPlatform({ ...granted, request: async () => ({ camera: 'granted', photos: 'denied' }) });
    const { asked, user, grid } = renderGrid(0);
    await user.click(grid().getByRole('button', { name: '上传图片' }));
    expect(await screen.findByText('当前功能需要相册权限之后才能使用，是否前往设置！')).toBeInTheDocument();
    // An empty list means `pickMany` was never called, not that it gave nothing.
    expect(asked).toEqual([]);
  });
});
