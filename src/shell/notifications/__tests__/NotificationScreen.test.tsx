/**
 * @jest-environment ./test-support/farEastEnvironment.ts
 */
// The tab against a loopback backend, with the process fourteen hours east of UTC, where a
// notification made at 23:30 UTC on 5 March would already be on the 6th if it were moved into
// the device's zone.
import { act, render, screen, within } from '@testing-library/react-native';

import { installLanguages } from '../../../../test-support/languages';
import { LoopbackServer } from '../../../../test-support/loopbackServer';
import { freshStores } from '../../../../test-support/stores';
import { withUndiciGlobals } from '../../../../test-support/undiciGlobals';
import { AppConfig } from '@/core/config/appConfig';
import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { CONNECTION_FAILURE_TEXT } from '@/core/network/ApiMethod';
import { registry } from '@/core/runtime/ControllerRegistry';
import { NotificationController } from '@/shell/notifications/NotificationController';
import { NotificationScreen } from '@/shell/notifications/NotificationScreen';
import { LocalStorage } from '@/core/storage/LocalStorage';

// Called at the top level, before any hook or test of this suite runs.
withUndiciGlobals();

let server: LoopbackServer;
beforeAll(async () => {
  server = await LoopbackServer.start();
  // The base URL comes from the running server, so it can only be set after the start. Its
  // "/api/v1" is the front part of the path expected below.
  AppConfig.apiBaseUrl = server.url('/api/v1');
});
afterAll(async () => {
  await server.close();
});

/**
 * One date serves for both created_at and updated_at. Title and text may be of any kind, so that
 * odd values can be sent to the card.
 */
function note(id: number, title: unknown, text: unknown, created = '2024-03-05T23:30:00.000000Z') {
  return { id, type: 'trade', message: { title, message: text, time: null, image: null }, created_at: created, updated_at: created };
}

function listAnswer(notifications: unknown[]) {
  return { status: 200, body: { message: { success: ['Notifications'] }, data: { notifications } } };
}

/**
 * The three dates are written in different ways: UTC, an offset and no zone. Taken as the device's
 * local time, 09:15 on 14 July would be 19:15 UTC on the 13th, yet the card must show the 14th.
 * The last note also has a number as title and a record as text.
 */
const three = [
  note(9, 'Offer accepted', 'Your offer on ad 12 was accepted'),
  note(4, 'Money added', 'Your wallet received 50.00 USD', '2024-12-31T08:00:00+03:00'),
  note(7, 42, { text: 'no text' }, '2024-07-14 09:15:00'),
];

let errorBars: jest.SpyInstance;

// Every test starts with fresh stores, a saved token for the request header, the one text the
// empty page needs, and a server without earlier requests.
beforeEach(async () => {
  await freshStores();
  await LocalStorage.saveToken('notes-token');
  installLanguages({ noNotificationFound: 'No notification found' });
  // The stub draws no bar but records its calls, and hands back a handle of the shape that callers
  // may use.
  errorBars = jest.spyOn(CustomSnackBar, 'error').mockReturnValue({ id: 0, close: () => {} });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  server.reset();
});

afterEach(() => {
  // The controller is held in the registry, not in the screen. If it stayed, the next test could
  // find it with its old list instead of seeing a first fetch.
  registry.delete(NotificationController);
  jest.restoreAllMocks();
});

/** Opens the tab and waits for the first answer to be on screen. */
async function openTab(first: ReturnType<typeof listAnswer>) {
  // The reply must be in place before the render, because rendering the screen already starts the
  // fetch.
  server.respond(first);
  render(<NotificationScreen />);
  expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
  // The answer is awaited inside act so that the state changes it causes are applied to the
  // rendered tree.
  await act(() => server.nextAnswer());
  await screen.findByTestId(first.body.data.notifications.length > 0 ? 'notification-list' : 'notification-empty');
}

/**
 * Each card as its day, month, title and text, in the order on screen. The texts are read from the
 * children props, so an empty text comes out as '' and is not left out.
 */
function cards() {
  return screen.getAllByTestId('notification-card').map((card) => {
    const part = (id: string) => within(card).getByTestId(id).props.children as string;
    return [part('notification-day'), part('notification-month'), part('notification-title'), part('notification-message')];
  });
}

/** Pulls the list down as the platform's refresh control reports it. */
function pull() {
  // The refresh control arrives in the list's props from PullToRefresh, so calling its onRefresh
  // runs the same path as a finger would. Nothing waits for the fetch here, which lets a test look
  // at the spinner first.
  const control = screen.getByTestId('notification-list').props.refreshControl;
  act(() => control.props.onRefresh());
}

it('asks for the list with the token and shows it in the answer’s order, each at the day and month it was written', async () => {
  await openTab(listAnswer(three));
  expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
    ['GET', '/api/v1/user/notification/list', 'Bearer notes-token'],
  ]);
  // 23:30 UTC on 5 March is 13:30 on the 6th on this device, but the card must say 05. The number
  // title shows as "42", and the record sent as text shows as nothing.
  expect(cards()).toEqual([
    ['05', 'Mar', 'Offer accepted', 'Your offer on ad 12 was accepted'],
    ['31', 'Dec', 'Money added', 'Your wallet received 50.00 USD'],
    ['14', 'Jul', '42', ''],
  ]);
});

it('keeps a long text to one line cut with an ellipsis, and lets a long title wrap', async () => {
  await openTab(listAnswer([note(1, 'A title long enough to need a second line on a narrow phone', 'word '.repeat(60))]));
  const message = screen.getByTestId('notification-message');
  // The message is 300 characters long. Its ellipsis setting reaches the platform text as "tail";
  // the title has no line limit at all.
  expect([message.props.numberOfLines, message.props.ellipsizeMode]).toEqual([1, 'tail']);
  expect(screen.getByTestId('notification-title').props.numberOfLines).toBeUndefined();
});

it('shows the empty text, centred and without a list to pull, for an empty answer', async () => {
  await openTab(listAnswer([]));
  expect(screen.getByText('No notification found')).toBeOnTheScreen();
  // Without a list there is no refresh control either, so this page cannot be pulled.
  expect(screen.queryByTestId('notification-list')).toBeNull();
});

it('asks again on a pull, shows the spinner meanwhile and then the new list', async () => {
  await openTab(listAnswer(three));
  server.respond(listAnswer([note(11, 'Newest', 'Just now')]));
  pull();
  // The spinner takes the place of the list while the second fetch runs.
  expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
  await act(() => server.nextAnswer());
  await screen.findByText('Newest');
  expect(cards()).toEqual([['05', 'Mar', 'Newest', 'Just now']]);
  // One request for the opening and one for the pull.
  expect(server.requests).toHaveLength(2);
});

it('keeps the old list when the connection drops on a pull, with the connection bar', async () => {
  await openTab(listAnswer(three));
  // The server cuts the connection before it sends any headers, so no status ever arrives.
  server.respond({ destroy: 'beforeHeaders' });
  pull();
  await act(() => server.nextAnswer());
  // The list was taken away for the spinner, so the test has to wait for it to come back.
  await screen.findByTestId('notification-list');
  expect(cards().map(([, , title]) => title)).toEqual(['Offer accepted', 'Money added', '42']);
  // Exactly one bar, with the connection text and not the service's catch text.
  expect(errorBars.mock.calls).toEqual([[CONNECTION_FAILURE_TEXT]]);
});

it('keeps the old list when a pulled answer has a date that is no date, with the catch text', async () => {
  await openTab(listAnswer(three));
  server.respond(listAnswer([note(1, 'Broken', 'x', 'tomorrow')]));
  pull();
  await act(() => server.nextAnswer());
  await screen.findByTestId('notification-list');
  // One bad date refuses the whole answer, so the three old cards stay and "Broken" does not
  // appear.
  expect(cards()).toHaveLength(3);
  expect(errorBars.mock.calls).toEqual([['Something went Wrong! in NotificationInfoModel']]);
});

it('shows the empty text when the first fetch fails', async () => {
  // openTab expects a list answer, so the failing reply is set up by hand.
  server.respond({ status: 500, body: {} });
  render(<NotificationScreen />);
  await act(() => server.nextAnswer());
  // With no earlier list to keep, the controller gives an empty one, and a failed first fetch
  // looks the same as an empty answer.
  expect(await screen.findByText('No notification found')).toBeOnTheScreen();
});
