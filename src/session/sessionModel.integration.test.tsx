/**
 * @jest-environment node
 */
// First: the stand-ins for the store and the build configuration.
import { storedEntries as mockEntries } from '../../test/integrationPreamble';

import { act, renderHook } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ReactNode } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { HttpClient } from '@/api/HttpClient';
import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import { AppSettings } from '@/config/AppSettings';
import { asRecord, asText } from '@/foundation/readers';
import { GlobalUpgradeService, type GlobalUpgradeOptions } from '@/overlays/GlobalUpgradeService';

import { serveLocalBackEnd } from '../../test/localBackEnd';
import { tokenStore } from './tokenStore';
import { UserContextProvider, useUserContext, type UserContextValue } from './UserContext';

// The session code as it runs, against the real back end on loopback, through random days.

jest.mock('@/foundation/I18nService', () => ({ I18nService: { i18n: { t: (key: string) => key } } }));
/**
 * Jest lifts `jest.mock` calls above the other statements, and their factories may refer to outer
 * variables only when the name starts with `mock`, so the prefix must stay. The factory's
 * functions read this object when called, so a later change of `connected` reaches the app at
 * once.
 */
const mockNetwork = { connected: true, listeners: new Set<() => void>() };
jest.mock('@/platform/network', () => ({
  network: {
    isConnected: async () => mockNetwork.connected,
    peekConnected: () => mockNetwork.connected,
    onConnected: (listener: () => void) => {
      mockNetwork.listeners.add(listener);
      return () => mockNetwork.listeners.delete(listener);
    },
  },
}));

const password = 'Model#Pass1';
/**
 * Short enough that an offline spell of 5 to 60 seconds can end before or after an access token of
 * 40 seconds has run out.
 */
const ACCESS_TTL_S = 40;
const backEnd = serveLocalBackEnd({
  tempPrefix: 'zavovi-session-model-',
  demoPassword: password,
  // The back end reads the app's clock, which the test moves.
  extra: { demoControls: true, accessTokenTtlSeconds: ACCESS_TTL_S, now: () => Date.now() },
});

const EMPLOYEES = { A: 'T90001', B: 'T90002' } as const;
type Who = keyof typeof EMPLOYEES;

/** What the test knows of the world, and what it watched go over the wire. */
type World = {
  /**
   * The employee the commands expect to be signed in. It is set by the commands and not read back
   * from the app, so the invariants compare two independent views.
   */
  signedInAs: Who | null;
  offline: boolean;
  /**
   * Good for one renewal: the fetch wrapper clears it when it swallows an answer.
   */
  loseNextRenewal: boolean;
  renewalsInFlight: number;
  /**
   * The highest count seen in this run. It is not lowered when renewals finish, so an overlap in
   * the middle of a command still shows at the check after it.
   */
  mostRenewalsInFlight: number;
  /** A version answer naming a newer mandatory version reached the app. */
  mandatoryAnswered: boolean;
  lastVersionCheckAnswered: boolean;
  prompts: GlobalUpgradeOptions[];
};

let world: World;
/**
 * Reads the hook's latest result on each call. A value kept from an earlier render would show an
 * old session.
 */
let current: () => UserContextValue;
let foreground: (state: AppStateStatus) => void = () => undefined;
/**
 * Kept outside `world`, so numbers go on rising from run to run. The first is one above the app's
 * own and therefore counts as newer.
 */
let nextVersion = AppSettings.varsionNumber + 1;
let realFetch: typeof fetch;
// Taken before the clock is faked: real I/O needs real time to arrive.
const realSetTimeout = global.setTimeout;

/**
 * Wraps the real fetch: requests to the local back end are counted, failed or inspected according
 * to `world`, and requests to other addresses pass straight through.
 */
function watchingFetch(): typeof fetch {
  return async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(backEnd.url)) return realFetch(input, init);
    const renewal = url.endsWith('/refreshToken');
    const version = url.includes('/getLatestVersion/');
    // Comes before the counting below. A request that fails here does not reach the `finally`, so
    // counting it first would leave the number in flight too high for good.
    if (world.offline) {
      if (version) world.lastVersionCheckAnswered = false;
      throw new TypeError('fetch failed');
    }
    if (renewal) {
      world.renewalsInFlight += 1;
      world.mostRenewalsInFlight = Math.max(world.mostRenewalsInFlight, world.renewalsInFlight);
    }
    try {
      const response = await realFetch(input, init);
      // Looked at after the real request has completed, so the back end has handled the renewal
      // and the app alone misses the answer.
      if (renewal && world.loseNextRenewal) {
        // The back end has rotated; its answer never arrives.
        world.loseNextRenewal = false;
        throw new TypeError('connection reset');
      }
      if (version) {
        // A body can be read once, so a clone is read here and the app gets the untouched
        // response.
        const body = asRecord(asRecord(await response.clone().json())?.Data);
        world.lastVersionCheckAnswered = true;
        if (body?.IsMandatory === true && Number(body.VersionNumber) > AppSettings.varsionNumber) {
          world.mandatoryAnswered = true;
        }
      }
      return response;
    } finally {
      // Runs for an answer, a lost answer and a failed request alike. A missed decrement would
      // keep `settle` waiting forever.
      if (renewal) world.renewalsInFlight -= 1;
    }
  };
}

/**
 * Uses the real fetch, so the test's own orders to the back end work whatever `world` says and
 * leave its counters alone.
 */
const control = (path: string, body: object) =>
  realFetch(`${backEnd.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Lets the app's requests to the back end and what follows them finish. */
async function settle(): Promise<void> {
  // Asks for five quiet rounds in a row. If a renewal is in flight at the end of the fourth round,
  // `quiet` falls from 3 to 0 and five more rounds follow.
  for (let quiet = 0; quiet < 5;) {
    await act(async () => new Promise<void>((resolve) => setImmediate(resolve)));
    // Loopback answers need real milliseconds. The faked timers stand still here, so waiting does
    // not bring any renewal nearer.
    await new Promise<void>((resolve) => realSetTimeout(resolve, 2));
    quiet = world.renewalsInFlight === 0 ? quiet + 1 : 0;
  }
}

/** Time passes on the app's clock (and the back end's, which reads the same `Date`), a second at a time. */
async function pass(ms: number): Promise<void> {
  // 3100 ms become steps of 1000, 1000, 1000 and 100. Settling after each lets an answer arm its
  // next timer before the clock moves on, which one large jump would skip past.
  for (let left = ms; left > 0; left -= 1000) {
    await act(async () => jest.advanceTimersByTime(Math.min(1000, left)));
    await settle();
  }
}

const storedOwner = () => asText(asRecord(mockEntries.get('USER_INFO'))?.EmployeeId);

/**
 * Asks the back end whose token this is, past the app's own handling of a 401. Undefined means
 * that there is no token or that the back end no longer accepts it.
 */
async function tokenOwner(token: unknown): Promise<string | undefined> {
  if (typeof token !== 'string') return undefined;
  const response = await realFetch(`${backEnd.url}/app/siteEmployee/getProfileInfo`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (response.status !== 200) return undefined;
  return asText(asRecord(asRecord(await response.json())?.Data)?.EmployeeId);
}

async function checkInvariants(): Promise<void> {
  const session = current();
  // Null when nobody is signed in, otherwise the employee id.
  const expected = world.signedInAs && EMPLOYEES[world.signedInAs];
  // The session ends only after the back end refused (or a logout), and never for a lost answer.
  expect(session.isAuthenticated).toBe(expected !== null);
  expect(world.mostRenewalsInFlight).toBeLessThanOrEqual(1);
  if (expected) {
    // The employee shown, the one stored and the one the tokens belong to are one and the same.
    expect(asText(session.userInfo?.EmployeeId)).toBe(expected);
    expect(storedOwner()).toBe(expected);
    // The layout may be missing, since a login removes one that belongs to somebody else, but it
    // must not carry another employee's id.
    const layoutOwner = asText(asRecord(mockEntries.get('USER_SITE_LAYOUT'))?.EmployeeId);
    expect(['', expected]).toContain(layoutOwner);
    const accessOwner = await tokenOwner(mockEntries.get('USER_TOKEN_ACCESS'));
    // An expired access token names no owner, so that case is passed over.
    if (accessOwner !== undefined) expect(accessOwner).toBe(expected);
  } else {
    // The employee record is not checked here, because a session ended by a refusal keeps it for
    // quick login.
    expect(mockEntries.has('USER_TOKEN_REFRESH')).toBe(false);
    expect(session.siteLayoutInfo).toBeUndefined();
  }
  // A newer mandatory version that the app heard of is on screen.
  if (world.mandatoryAnswered) {
    expect(world.prompts.some((prompt) => prompt.isMandatory)).toBe(true);
  }
}

type Real = { check: () => Promise<void> };
type SessionCommand = fc.AsyncCommand<World, Real>;

/** After every command time passes beyond the prompt's delay, and the invariants must hold. */
const command = (name: string, run: () => Promise<void>, when: (model: World) => boolean = () => true) =>
  ({
    check: when,
    // The model argument is the same object as `world`, so what `run` changes there is what the
    // next command's `when` sees.
    async run(_model: World, real: Real) {
      await run();
      await pass(3_100);
      await real.check();
    },
    toString: () => name,
  }) satisfies SessionCommand;

const login = (who: Who) =>
  command(
    `login ${who}`,
    async () => {
      const answer = await SiteEmployeeApi.loginByTemp(EMPLOYEES[who], password);
      if (!answer.Result || !answer.Data) throw new Error(`login ${who} failed: ${answer.Message}`);
      const record = answer.Data;
      // The login may replace a running session of either employee. The invariants then require
      // every stored record to have changed hands.
      await act(async () => void (await current().login(record)));
      await settle();
      world.signedInAs = who;
      // A version check whose answer was lost runs again now.
      expect(world.lastVersionCheckAnswered).toBe(true);
    },
    (model) => !model.offline,
  );

const logout = command('logout', async () => {
  await act(async () => void (await current().logout()));
  world.signedInAs = null;
});

/** Time passes until the renewal is due. */
const renewalDue = command(
  'renewal due',
  async () => pass(Math.max(0, tokenStore.dueIn() ?? 0) + 1_000),
  (model) => model.signedInAs !== null,
);

const toForeground = command('foreground', async () => {
  // Calls the listener the app registered with `AppState`, as the platform would on a return to
  // the app.
  await act(async () => foreground('active'));
  await settle();
  if (!world.offline) expect(world.lastVersionCheckAnswered).toBe(true);
});

/**
 * Expires the access token alone. `signedInAs` stays as it is, so the invariants require the
 * session to outlive the 401.
 */
const unauthorized = command(
  'a 401',
  async () => {
    if (!world.signedInAs) return;
    await control(`/demo/employees/${EMPLOYEES[world.signedInAs]}/expireTokens`, { Tokens: 'access' });
    await act(async () => void (await HttpClient.postAsync('/app/siteEmployee/getProfileInfo')));
    await settle();
  },
  (model) => model.signedInAs !== null && !model.offline,
);

const lostRenewal = command(
  'a renewal answer lost after the back end rotated',
  async () => {
    world.loseNextRenewal = true;
    // With 20 seconds to go this passes 21. A renewal already overdue, or with no due time, counts
    // as 0 and gets one second.
    await pass(Math.max(0, tokenStore.dueIn() ?? 0) + 1_000);
    // Cleared by hand as well, in case no renewal went out, so that the loss cannot strike during
    // a later command.
    world.loseNextRenewal = false;
    // The day goes on past the back end's replay window.
    await pass(65_000);
  },
  (model) => model.signedInAs !== null && !model.offline,
);

const refusedRenewal = command(
  'a refused renewal',
  async () => {
    if (!world.signedInAs) return;
    // With both tokens expired the next renewal is refused, and the session has to end without a
    // logout.
    await control(`/demo/employees/${EMPLOYEES[world.signedInAs]}/expireTokens`, { Tokens: 'all' });
    await pass(Math.max(0, tokenStore.dueIn() ?? 0) + 1_000);
    world.signedInAs = null;
  },
  (model) => model.signedInAs !== null && !model.offline,
);

const offlineSpell = (seconds: number) =>
  command(`offline for ${seconds} s`, async () => {
    // Two switches for one state: this one makes requests fail, the next is what the app is told
    // when it asks about the connection.
    world.offline = true;
    mockNetwork.connected = false;
    await pass(seconds * 1000);
    world.offline = false;
    mockNetwork.connected = true;
    await act(async () => {
      // Goes through a copy, so listeners that add or remove themselves while being called do not
      // change the round.
      for (const listener of [...mockNetwork.listeners]) listener();
    });
    await settle();
  });

/**
 * Changes the back end only. The app learns of the version at its next check, so the prompt is
 * required once `mandatoryAnswered` is set and not here.
 */
const announceMandatory = command('a newer mandatory version announced', async () => {
  const answer = await control('/demo/appVersion', {
    Platform: Platform.OS,
    Version: `9.${nextVersion}`,
    VersionNumber: nextVersion,
    IsMandatory: true,
  });
  expect(answer.status).toBe(200);
  nextVersion += 1;
});

const commands = [
  fc.constant(login('A')),
  fc.constant(login('B')),
  fc.constant(logout),
  fc.constant(renewalDue),
  fc.constant(toForeground),
  fc.constant(unauthorized),
  fc.constant(lostRenewal),
  fc.constant(refusedRenewal),
  fc.integer({ min: 5, max: 60 }).map(offlineSpell),
  fc.constant(announceMandatory),
];

const wrapper = ({ children }: { children: ReactNode }) => (
  <UserContextProvider>{children}</UserContextProvider>
);

beforeAll(() => {
  realFetch = global.fetch;
});

beforeEach(() => {
  // `Date` is faked too, which moves the back end's clock along with the app's. `setImmediate`
  // stays real because `settle` waits on it.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground = listener;
    return { remove: () => undefined };
  });
});

afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('keeps the session coherent through random days of logins, renewals, lost answers and offline spells', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.boolean(),
      fc.commands(commands, { maxCommands: 12 }),
      async (startOffline, script) => {
        // Storage and `world` start afresh for each run, while the back end and the modules' own
        // state carry over.
        mockEntries.clear();
        world = {
          signedInAs: null,
          offline: startOffline,
          loseNextRenewal: false,
          renewalsInFlight: 0,
          mostRenewalsInFlight: 0,
          mandatoryAnswered: false,
          lastVersionCheckAnswered: false,
          prompts: [],
        };
        mockNetwork.connected = !startOffline;
        global.fetch = watchingFetch();
        // Attached before the provider is rendered, so that a prompt raised during start-up is
        // recorded too.
        const detachPrompt = GlobalUpgradeService.attach({
          show: (options) => world.prompts.push(options),
          close: () => undefined,
        });
        const hook = renderHook(() => useUserContext(), { wrapper });
        current = () => hook.result.current;
        await settle();
        // The connection returns without the listeners being told, so a version check lost at the
        // start is left for a later command to bring back.
        if (startOffline) {
          world.offline = false;
          mockNetwork.connected = true;
        }
        // Cleans up after a failed run as well, because fast-check then runs shorter scripts in
        // search of a smaller failure.
        try {
          await fc.asyncModelRun(() => ({ model: world, real: { check: checkInvariants } }), script);
        } finally {
          hook.unmount();
          detachPrompt();
          // Runs the timers still waiting, so they do not fire during the next run, but not the
          // new ones they set.
          await act(async () => jest.runOnlyPendingTimers());
        }
      },
    ),
    { numRuns: Number(process.env.SESSION_MODEL_RUNS ?? 8), verbose: true },
  );
}, 240_000);
