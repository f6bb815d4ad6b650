import { deferred } from '../../auth/testing/fakes';
import { ActivityItem, ActivityPage } from '../../core/api/records/activity';
import { ActivityPaging } from './activity-paging';

const page = (ids: string[], next: string | null) =>
  ActivityPage.fromJson({ items: ids.map((id) => ({ id, kind: 'tap' })), next });

function pagingWith(...answers: (ActivityPage | Error)[]) {
  const asked: string[] = [];
  const paging = new ActivityPaging(async (after) => {
    asked.push(after);
    const answer = answers.shift();
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('no page');
    return answer;
  });
  return { paging, asked };
}

const ids = (items: readonly ActivityItem[]) => items.map((i) => i.id);

describe('ActivityPaging', () => {
  it('follows the cursor page by page until a page has none', async () => {
    const { paging, asked } = pagingWith(page(['c'], 'p3'), page(['d'], null));
    paging.takeFirstPage(page(['a', 'b'], 'p2'));
    await paging.loadMore();
    await paging.loadMore();
    expect(asked).toEqual(['p2', 'p3']);
    expect(ids(paging.state.more)).toEqual(['c', 'd']);
    expect(paging.state.cursor).toBeNull();
    await paging.loadMore();
    expect(asked).toHaveLength(2);
  });

  it('takes the cursor from the first page once; later polls of it do not move it', () => {
    const { paging } = pagingWith();
    paging.takeFirstPage(page(['a'], 'p2'));
    paging.takeFirstPage(page(['new', 'a'], 'p2-newer'));
    expect(paging.state.cursor).toBe('p2');
  });

  it('ignores "Show more" while a page is loading', async () => {
    const gate = deferred<ActivityPage>();
    const asked: string[] = [];
    const paging = new ActivityPaging((after) => {
      asked.push(after);
      return gate.promise;
    });
    paging.takeFirstPage(page(['a'], 'p2'));
    const first = paging.loadMore();
    expect(paging.state.loadingMore).toBe(true);
    await paging.loadMore();
    gate.resolve(page(['b'], null));
    await first;
    expect(asked).toEqual(['p2']);
    expect(ids(paging.state.more)).toEqual(['b']);
    expect(paging.state.loadingMore).toBe(false);
  });

  it('keeps the cursor after a failed page so it can be tried again', async () => {
    const { paging, asked } = pagingWith(new Error('offline'), page(['b'], null));
    paging.takeFirstPage(page(['a'], 'p2'));
    await paging.loadMore();
    expect(paging.state).toMatchObject({ cursor: 'p2', loadingMore: false, more: [] });
    await paging.loadMore();
    expect(asked).toEqual(['p2', 'p2']);
    expect(ids(paging.state.more)).toEqual(['b']);
  });

  it.each([
    ['reset', null],
    ['close', 'p2'],
  ] as const)('drops a page that comes back after %s', async (end, cursorAfter) => {
    const gate = deferred<ActivityPage>();
    const paging = new ActivityPaging(() => gate.promise);
    paging.takeFirstPage(page(['a'], 'p2'));
    const loading = paging.loadMore();
    paging[end]();
    gate.resolve(page(['stale'], 'p3'));
    await loading;
    expect(paging.state.more).toEqual([]);
    expect(paging.state.cursor).toBe(cursorAfter);
  });
});
