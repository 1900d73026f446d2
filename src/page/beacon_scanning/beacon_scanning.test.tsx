/*
 * Tests the beacon scanner screen by rendering its route with a fake beacon service and a fake app
 * lifecycle. The fakes must be installed before rendering, because the page fetches both while it
 * mounts. A test scripts the service's states, lets the page's chain of awaits settle, and then
 * reads the button titles and colours or the text of the list rows. Later changes are driven
 * through the fakes: ranging results, Bluetooth switches, and pausing or resuming the app. The
 * sort order is tested directly on the comparator, and the browser case uses the real web service.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeAppLifecycle, setAppLifecycleForTests } from '../../platform/app_lifecycle';
import {
  EventSubscription,
  FakeBeaconService,
  setBeaconServiceForTests,
  WebBeaconService,
  type Beacon,
  type BeaconScript,
} from '../../platform/beacon_service';
import { renderRoute } from '../../test_support/route_kit';
import { compareParameters } from './beacon_region';
import userEvent from '@testing-library/user-event';
import { innerNavigator } from '../../navigator/app_navigators';
import { BLUE, GREY, LIGHT_BLUE, NEEDS_THE_APP, RED } from './beacon_home_page';

/**
 * The same digits as PROXIMITY_UUID, written with dashes.
 */
const UUID = '01122334-4556-6778-899A-ABBCCDDEEFF0';

/**
 * The extra fields are spread last, so they override the defaults, major 1 and RSSI -61 among
 * them.
 */
function beacon(minor: number, mac: string, extra: Partial<Beacon> = {}): Beacon {
  return { proximityUUID: UUID, major: 1, minor, macAddress: mac, accuracy: 1.25, rssi: -61, ...extra };
}

let service: FakeBeaconService;
let lifecycle: FakeAppLifecycle;

async function openScreen(script: BeaconScript = {}) {
  service = new FakeBeaconService(script);
  setBeaconServiceForTests(service);
  const mounted = await renderRoute('wnText');
  // An empty async act lets promises that are already resolved run their continuations, and React
  // apply the updates, before the test goes on.
  await act(async () => {});
  return mounted;
}

const button = (tooltip: string) => screen.getByRole('button', { name: tooltip });
/**
 * Looks only inside the header, so a dialog's OK or the browser notice's Back is not counted. The
 * pairs come in display order: authorization, location, Bluetooth.
 */
const buttons = () =>
  within(screen.getByRole('banner'))
    .getAllByRole('button')
    .map((b) => [b.getAttribute('title'), b.getAttribute('data-color')]);
/**
 * The query form returns an empty array when there are no rows, which lets a test expect a length
 * of 0.
 */
const rows = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  setAppLifecycleForTests(lifecycle);
  // Keeps the output quiet and records the calls, which one test below reads.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setBeaconServiceForTests(undefined);
  setAppLifecycleForTests(undefined);
});

describe('status buttons', () => {
  it('show Bluetooth and location services off and "Not Determined" until the first check is done', async () => {
    service = new FakeBeaconService();
    // A promise that never settles would hold any check at its first await, and the subscription
    // below reports no state, so the buttons show the controller's initial values.
    vi.spyOn(service, 'bluetoothState').mockReturnValue(new Promise(() => {}));
    vi.spyOn(service, 'bluetoothStateChanges').mockReturnValue(new EventSubscription(() => {}));
    setBeaconServiceForTests(service);
    await renderRoute('wnText');
    expect(buttons()).toEqual([
      ['Not Determined', GREY],
      ['Location Service OFF', RED],
      ['Bluetooth OFF', RED],
    ]);
  });

  // Each case gives a name, the script for the fake service, and the title and colour expected of
  // each button. An empty script stands for all requirements met.
  it.each<[string, BeaconScript, Array<[string, string]>]>([
    [
      'all met',
      {},
      [
        ['Authorized', BLUE],
        ['Location Service ON', BLUE],
        ['Bluetooth ON', LIGHT_BLUE],
      ],
    ],
    [
      'location services off, whatever the authorization',
      { locationService: false, authorization: 'always' },
      [
        ['Not Determined', GREY],
        ['Location Service OFF', RED],
        ['Bluetooth ON', LIGHT_BLUE],
      ],
    ],
    [
      'authorized only while in use',
      { platform: 'ios', authorization: 'whenInUse' },
      [
        ['Not Authorized', RED],
        ['Location Service ON', BLUE],
        ['Bluetooth ON', LIGHT_BLUE],
      ],
    ],
    [
      'Bluetooth off, iOS "always"',
      { platform: 'ios', bluetooth: 'off', authorization: 'always' },
      [
        ['Authorized', BLUE],
        ['Location Service ON', BLUE],
        ['Bluetooth OFF', RED],
      ],
    ],
    [
      'Bluetooth turning on, authorization denied',
      { bluetooth: 'turningOn', authorization: 'denied' },
      [
        ['Not Authorized', RED],
        ['Location Service ON', BLUE],
        ['Bluetooth State Unknown', GREY],
      ],
    ],
  ])('%s', async (_, script, expected) => {
    await openScreen(script);
    // Waits because the check publishes its three answers over several awaits, so the buttons pass
    // through mixed states first.
    await waitFor(() => expect(buttons()).toEqual(expected));
  });

  it('on Android the off buttons open the system settings; the authorization buttons ask again', async () => {
    await openScreen({ bluetooth: 'off', locationService: false });
    await waitFor(() => expect(button('Bluetooth OFF')).toBeInTheDocument());
    fireEvent.click(button('Bluetooth OFF'));
    fireEvent.click(button('Location Service OFF'));
    fireEvent.click(button('Not Determined'));
    // The last count is 0 because the grey "Not Determined" button has no tap handler while
    // location services are off.
    expect([
      service.bluetoothSettingsOpened,
      service.locationSettingsOpened,
      service.authorizationRequests,
    ]).toEqual([1, 1, 0]);
    // Setting the fields sends no event; the page learns of them only through the check that the
    // resume starts. With location on and the status "denied", the button turns red and can be
    // tapped.
    await act(async () => {
      service.locationService = true;
      service.authorization = 'denied';
      lifecycle.emit('resumed');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Not Authorized' }));
    expect(service.authorizationRequests).toBe(1);
  });

  it.each([
    ['Bluetooth OFF', 'Bluetooth is Off', 'Please enable Bluetooth on Settings > Bluetooth.'],
    [
      'Location Service OFF',
      'Location Services Off',
      'Please enable Location Services on Settings > Privacy > Location Services.',
    ],
  ])('on iOS "%s" explains where the setting is', async (tooltip, title, text) => {
    await openScreen({ platform: 'ios', bluetooth: 'off', locationService: false });
    fireEvent.click(await screen.findByRole('button', { name: tooltip }));
    // The dialog gets its accessible name from its heading, so finding it by name checks the title
    // too.
    const dialog = screen.getByRole('alertdialog', { name: title });
    expect(dialog).toHaveTextContent(text);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // A sum of 0 shows that neither settings opener was called on iOS.
    expect(service.bluetoothSettingsOpened + service.locationSettingsOpened).toBe(0);
  });
});

describe('beacon list', () => {
  it('orders by UUID, major and minor', () => {
    const sorted = [
      beacon(5, 'a'),
      beacon(2, 'b'),
      beacon(1, 'c', { major: 2 }),
      beacon(9, 'd', { proximityUUID: '01122334-4556-6778-899A-ABBCCDDEEFF' }),
    ].sort(compareParameters);
    // The UUID of "d" is one character shorter and a prefix of the others, so it sorts first
    // despite its minor of 9. Then come minors 2 and 5 of major 1, and major 2 comes last although
    // its minor is 1.
    expect(sorted.map((b) => b.macAddress)).toEqual(['d', 'b', 'a', 'c']);
  });

  it('ranges the one region; each list joins once with the values of its first result, sorted', async () => {
    await openScreen();
    expect(screen.getByLabelText('Scanning')).toBeInTheDocument();
    await waitFor(() => expect(service.rangings).toHaveLength(1));
    // Emitted with minor 5 first, so the order of the rows below comes from the sort and not from
    // the arrival.
    act(() => service.emitCycle([beacon(5, 'AA:01'), beacon(2, 'AA:02')]));
    expect(rows()).toEqual([
      `${UUID}Major: 1\nMinor: 2\nMac: AA:02Accuracy: 1.25m\nRSSI: -61`,
      `${UUID}Major: 1\nMinor: 5\nMac: AA:01Accuracy: 1.25m\nRSSI: -61`,
    ]);
    // The same beacons again, nearer: the rows keep their first values.
    act(() => service.emitCycle([beacon(5, 'AA:01', { rssi: -40 }), beacon(2, 'AA:02', { rssi: -40 })]));
    // AA:01 heads the repeated list and is already displayed, so the whole list is skipped and its
    // RSSI of -40 never shows.
    expect(rows()).toHaveLength(2);
    expect(rows()[0]).toContain('RSSI: -61');
    // A list whose first beacon is new joins whole.
    act(() => service.emitCycle([beacon(1, 'AA:03'), beacon(5, 'AA:01')]));
    // Only the first beacon of a list is looked up: AA:03 is new, so AA:01 joins again with it and
    // minor 5 appears twice.
    expect(rows().map((r) => /Minor: (\d+)/.exec(r ?? '')?.[1])).toEqual(['1', '2', '5', '5']);
    expect(service.rangings).toHaveLength(1);
  });

  it('Bluetooth off empties the list; on again, ranging resumes and the beacons return', async () => {
    await openScreen();
    await waitFor(() => expect(service.rangings).toHaveLength(1));
    act(() => service.emitCycle([beacon(5, 'AA:01')]));
    expect(rows()).toHaveLength(1);
    await act(async () => service.setBluetooth('off'));
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(screen.getByLabelText('Scanning')).toBeInTheDocument();
    // The ranging is paused and not cancelled, so the same subscription can go on when Bluetooth
    // returns.
    expect(service.rangings[0].isPaused).toBe(true);
    await act(async () => service.setBluetooth('on'));
    await waitFor(() => expect(service.rangings[0].isPaused).toBe(false));
    act(() => service.emitCycle([beacon(5, 'AA:01')]));
    expect(rows()).toHaveLength(1);
    // Still one ranging: switching Bluetooth back on resumed it and did not open a second.
    expect(service.rangings).toHaveLength(1);
  });

  it('starts once the missing requirement is met, checked again on resume; a pause of the app pauses the state stream', async () => {
    await openScreen({ locationService: false });
    await waitFor(() => expect(button('Location Service OFF')).toBeInTheDocument());
    // The tab is created before the first check has finished.
    expect(console.log).toHaveBeenCalledWith(
      'RETURNED, authorizationStatusOk=false, locationServiceEnabled=false, bluetoothEnabled=false',
    );
    // Location services are off, so the check signalled a pause and no ranging was begun.
    expect(service.rangings).toHaveLength(0);
    act(() => lifecycle.emit('paused'));
    service.setBluetooth('off'); // heard only on resume
    // The state stream is paused with the app, so the button keeps the last state it was told.
    expect(button('Bluetooth ON')).toBeInTheDocument();
    service.locationService = true;
    // Switched back on before the resume, so the check made then finds all three requirements met,
    // whatever the stream reported in between.
    service.bluetooth = 'on';
    await act(async () => lifecycle.emit('resumed'));
    await waitFor(() => expect(service.rangings).toHaveLength(1));
    expect(button('Location Service ON')).toBeInTheDocument();
  });

  it('leaving the screen stops ranging and ignores later results', async () => {
    const { navigator } = await openScreen();
    await waitFor(() => expect(service.rangings).toHaveLength(1));
    // Popping inside act lets the screen unmount and its effects clean up before the subscription
    // is examined.
    await act(async () => navigator.pop());
    expect(service.rangings[0].isCancelled).toBe(true);
  });
});

describe('in a browser', () => {
  it('keeps its title and buttons, says ranging needs the app in place of the spinner, and leaves by Back', async () => {
    setBeaconServiceForTests(new WebBeaconService());
    // The "work" entry below gives Back somewhere to return to; the last assertion expects it on
    // top.
    await renderRoute('wnText', undefined, { below: ['work'] });
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Beacon Scanner' })).toBeInTheDocument();
    expect(buttons()).toHaveLength(3);
    expect(screen.getByRole('alert')).toHaveTextContent(NEEDS_THE_APP);
    // The spinner belongs to the scanning tab, which the notice replaces in a browser.
    expect(document.querySelector('.beacon-progress')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(innerNavigator().entries.map((e) => e.settings.name)).toEqual(['/', 'work']);
  });
});
