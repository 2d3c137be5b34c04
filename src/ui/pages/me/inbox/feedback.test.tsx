/*
 * Tests the feedback length rule, the controller's submission, the form and the record list
 * against a fake HTTP layer. Answers are queued or fixed per path first, then the controller or
 * the rendered page is driven, and at the end the recorded calls, toasts and screen are compared.
 * Form tests put a controller of their own into a Scope, so they can look at and change the same
 * state the page uses. The shared fake and the toast list are reset before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { FeedBackLogic } from '@/controller/feedback_logic';
import { ResultData } from '@/http/result_data';
import { nav } from '@/routes/navigator';
import { ToastUtil } from '@/utils/toast_util';
import { checkFeedback, countedLength, FEEDBACK_TEXTS } from './feedback_form';
import FeedBackPage from './feed_back_page';
import FeedBackRecordPage from './feedback_record_page';

// Vitest lifts this call above the imports, so the fake is fetched with a dynamic import inside
// the factory; a normal import would not be ready yet.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * The name carries a whole path on purpose: the upload is expected to send its last part,
 * "/tmp/pics/a.jpg" as "a.jpg".
 */
const picture = (name: string) => new File([name], `/tmp/pics/${name}`, { type: 'image/jpeg' });
let toasts: string[];

beforeEach(() => {
  fakeHttp.reset();
  toasts = [];
  // Toasts are collected in order instead of shown, so a test can also prove that no second one
  // appeared.
  vi.spyOn(ToastUtil, 'openToast').mockImplementation((t: string) => void toasts.push(t));
  // The test DOM does no layout and reports sizes of 0. The paged list needs a box with a size
  // before it draws rows.
  for (const prop of ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth'] as const) {
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(400);
  }
  // Filled in just where the environment lacks them. Every picture then shares the address
  // "blob:x", so the tests count pictures by test id and not by address.
  URL.createObjectURL ??= () => 'blob:x';
  URL.revokeObjectURL ??= () => {};
});
afterEach(() => {
  // Unmounts first, while the mocks are still in place for whatever the pages do on their way out.
  cleanup();
  vi.restoreAllMocks();
});

/** The form on a controller of the record page beneath. */
function openForm(logic: FeedBackLogic) {
  // The page looks in its scope before making a controller, so it finds this one and the test can
  // act on it from outside.
  const scope = new Scope('form');
  scope.put(FeedBackLogic, logic);
  render(
    <ScopeContext.Provider value={scope}>
      <FeedBackPage />
    </ScopeContext.Provider>,
  );
}

describe('feedback length', () => {
  // Chinese characters are not word characters for \b. In "一二三四 五六七八九" the first replacement finds
  // nothing and the second drops the space, giving 9; a line break in the same place is no plain
  // space and stays, giving 10. "abc def ghi" has 11 characters and loses both spaces.
  it.each([
    ['abc def ghi', 9],
    ['hello world!', 11],
    ['一二三四 五六七八九', 9],
    ['一二三四\n五六七八九', 10],
    ['  一二三  ', 3],
    // One white space after a word character goes, a second stays.
    ['hello\n!', 6],
    ['hello\n\n!', 7],
  ])('%j counts %i', (content, count) => {
    expect(countedLength(content)).toBe(count);
  });

  // The phone comes first: "abc" is too short as well, yet only the toast is reported. A phone of
  // three spaces is not the empty string and passes, so the length decides: 9 fails and 11 passes
  // against a minimum of 10.
  it.each([
    ['', 'abc', { ok: false, toast: FEEDBACK_TEXTS.phoneMissing }],
    ['   ', 'abc def ghi', { ok: false, tooShort: true }],
    ['   ', 'hello world!', { ok: true }],
  ])('phone %j with %j → %j', (phone, content, result) => {
    expect(checkFeedback(content, phone)).toEqual(result);
  });
});

describe('submitting feedback', () => {
  it('uploads in order, leaves out a failed picture and posts the other ids', async () => {
    // The answers are used up in the order of the uploads, so the refusal belongs to b.jpg.
    fakeHttp.queue('/upload', ok({ image_id: 11 }), fail('错', '500'), ok({ image_id: 13 }));
    fakeHttp.on('/zctj_opinion_add', ok({ id: 1 }));
    const logic = new FeedBackLogic();
    const files = [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')];
    // The logic gets a copy of the array, because its own list is empty after a success while
    // files is still needed for the comparison below.
    logic.imageFiles = [...files];
    const res = await logic.submitFeedback('内容', '139', '', logic.imageFiles);
    expect(res.code).toBe('200');
    const uploads = fakeHttp.calls('/upload').map((c) => c.params.image_name as { blob: Blob; filename: string; contentType: string });
    expect(uploads.map((u) => [u.blob, u.filename, u.contentType])).toEqual(files.map((f) => [f, f.name.split('/').pop(), 'image/jpeg']));
    expect(fakeHttp.calls('/upload').every((c) => c.params.type === 2)).toBe(true);
    // The refused picture leaves no gap: ids 11 and 13 are joined as "11,13".
    expect(fakeHttp.calls('/zctj_opinion_add')[0].params).toEqual({ content: '内容', image: '11,13', phone: '139', email: '' });
    expect([logic.submitState, logic.imageFiles]).toEqual([1, []]);
  });

  it('a failed post keeps the pictures; an upload that throws still ends with submitState 1', async () => {
    // A rejected promise stands for an upload that breaks off, unlike the refusal with a code in
    // the test above. The feedback is still posted, with an empty image field.
    fakeHttp.on('/upload', () => Promise.reject(new Error('file gone')));
    fakeHttp.on('/zctj_opinion_add', fail('服务器繁忙'));
    const logic = new FeedBackLogic();
    logic.imageFiles = [picture('a.jpg')];
    const res = await logic.submitFeedback('内容', '139', '', logic.imageFiles);
    // The picture is still there after the refused post, so a new try can send it, and submitState
    // is back at 1 so that the button works again.
    expect([res.message, logic.submitState, logic.imageFiles.length]).toEqual(['服务器繁忙', 1, 1]);
    expect(fakeHttp.calls('/zctj_opinion_add')[0].params.image).toBe('');
  });

  it('nine pictures at most: the add cell goes at nine and comes back after a delete', async () => {
    const logic = new FeedBackLogic();
    openForm(logic);
    await act(async () => {
      // Ten additions in one go: the logic itself must turn down the tenth, as the missing add
      // cell cannot stop it here.
      for (let i = 0; i < 10; i++) logic.addFile(picture(`${i}.jpg`));
    });
    expect([screen.getAllByTestId('feedback-picture').length, screen.queryByRole('button', { name: '添加图片' })]).toEqual([9, null]);
    // The labels count from 1, so this deletes index 2 and leaves eight pictures, which brings the
    // add cell back.
    fireEvent.click(screen.getByRole('button', { name: '删除图片3' }));
    expect(screen.getAllByTestId('feedback-picture').length).toBe(8);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });
});

describe('feedback form and records', () => {
  const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
  // The async act waits for the promises that the tap sets off, so the checks after it see the
  // settled state.
  const tapSubmit = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '提交反馈' })));

  it('opens without earlier pictures; an empty phone gives only its toast', async () => {
    const logic = new FeedBackLogic();
    // A picture left over from an earlier opening, which the form's first render must remove.
    logic.imageFiles = [picture('old.jpg')];
    openForm(logic);
    expect(screen.queryAllByTestId('feedback-picture')).toHaveLength(0);
    type('问题描述', '短');
    await tapSubmit();
    // The content "短" is too short as well, but the check stops at the phone, so neither a second
    // toast nor the hint may show.
    expect(toasts).toEqual([FEEDBACK_TEXTS.phoneMissing]);
    expect(screen.queryByText(FEEDBACK_TEXTS.tooShort)).toBeNull();
    type('联系电话', '139');
    await tapSubmit();
    expect(screen.getByText(FEEDBACK_TEXTS.tooShort)).toBeTruthy();
    type('问题描述', '这次的问题描述已经足够长了');
    // The hint stays although the text is now long enough, since typing does not clear it.
    expect(screen.getByText(FEEDBACK_TEXTS.tooShort)).toBeTruthy();
    expect(fakeHttp.calls('/zctj_opinion_add')).toHaveLength(0);
  });

  it('a second tap while pictures upload is ignored; a refusal is toasted and keeps the form', async () => {
    // An upload left open holds the submission halfway, which gives the second tap something to
    // collide with.
    const upload = deferred();
    fakeHttp.queue('/upload', upload.promise);
    fakeHttp.on('/zctj_opinion_add', fail('内容违规'));
    const logic = new FeedBackLogic();
    openForm(logic);
    act(() => logic.addFile(picture('a.jpg')));
    type('问题描述', '这次的问题描述已经足够长了');
    type('联系电话', '139');
    await tapSubmit();
    expect(screen.getByRole('button', { name: '提交反馈' }).getAttribute('aria-busy')).toBe('true');
    await tapSubmit();
    expect(fakeHttp.calls('/upload')).toHaveLength(1);
    // Lets the submission go on to the post, which is refused. Texts and pictures must both
    // survive that.
    await act(async () => upload.resolve(ok({ image_id: 5 })));
    await waitFor(() => expect(toasts).toEqual(['内容违规']));
    expect(fakeHttp.calls('/zctj_opinion_add')).toHaveLength(1);
    expect((screen.getByLabelText('问题描述') as HTMLTextAreaElement).value).toBe('这次的问题描述已经足够长了');
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(1);
  });

  it('a tap while the form\'s controller is submitting sends nothing, even before the button shows it busy', async () => {
    const post = deferred();
    fakeHttp.on('/zctj_opinion_add', () => post.promise);
    const logic = new FeedBackLogic();
    openForm(logic);
    type('问题描述', '这次的问题描述已经足够长了');
    type('联系电话', '139');
    await act(async () => {
      // Started without waiting, so the submission is under way while the button on screen still
      // looks ready. The tap then has to be stopped by the check of submitState inside the page.
      const running = logic.submitFeedback('这次的问题描述已经足够长了', '139', '', []);
      // In the same moment: the button has not drawn itself busy yet.
      fireEvent.click(screen.getByRole('button', { name: '提交反馈' }));
      post.resolve(ok({ id: 1 }));
      await running;
    });
    // A tap that got through would have posted at once: nothing is uploaded first.
    expect(fakeHttp.calls('/zctj_opinion_add')).toHaveLength(1);
  });

  it('the record list reloads page 1 after a sent form, not after leaving it', async () => {
    fakeHttp.on('/zctj_opinion_list', ok({ list: [{ id: 1, content: '第一条', image_url: ['https://cdn.test/1.jpg'] }] }));
    // The form is not opened at all: its results are played here, first undefined for leaving it
    // and then true for a sent feedback.
    const to = vi.spyOn(nav, 'toNamed').mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    const scope = new Scope('records');
    render(
      <ScopeContext.Provider value={scope}>
        <FeedBackRecordPage />
      </ScopeContext.Provider>,
    );
    const row = await screen.findByTestId('feedback');
    // A closed row draws no pictures; the tap opens it and the picture button appears.
    expect(row.querySelectorAll('img')).toHaveLength(0);
    fireEvent.click(row);
    expect(screen.getByRole('button', { name: '查看图片1' })).toBeTruthy();
    // The form's result comes back in the same tap's microtasks, and so would a reload.
    await tapSubmit();
    // One call is the load at the opening of the page. The undefined result must not add another.
    expect(fakeHttp.calls('/zctj_opinion_list')).toHaveLength(1);
    await tapSubmit();
    await waitFor(() => expect(fakeHttp.calls('/zctj_opinion_list')).toHaveLength(2));
    expect(to.mock.calls.map((c) => c[0])).toEqual(['/feedBackDetail', '/feedBackDetail']);
    // Both calls ask for page 1 and leave hideLoading unset, so the reload behaves just like the
    // first load.
    expect(fakeHttp.calls('/zctj_opinion_list').map((c) => [c.params.page, c.opts.hideLoading])).toEqual([
      [1, undefined],
      [1, undefined],
    ]);
    scope.dispose();
  });

  it.each([
    ['a refusal is an empty page', fail('错', '500'), 0, 2],
    ['a "200" without data keeps the rows', new ResultData('200', '成功', '1', ''), 1, 4],
    ['an element that is no object keeps the rows', ok({ list: [1] }), 1, 4],
    ['a text "user_id" keeps the rows', ok({ list: [{ id: 2, user_id: '7' }] }), 1, 4],
  ])('%s', async (_name, answer, count, state) => {
    // The first load puts one row in the list and the second receives the answer under test. A
    // refusal empties the list, while an answer that cannot be read leaves the row standing and
    // ends in a different loadState.
    fakeHttp.queue('/zctj_opinion_list', ok({ list: [{ id: 1, content: '第一条' }] }), answer);
    const logic = new FeedBackLogic();
    await logic.onPageLoad();
    await logic.onPageLoad();
    expect([logic.list.length, logic.loadState]).toEqual([count, state]);
    logic.dispose();
  });
});
