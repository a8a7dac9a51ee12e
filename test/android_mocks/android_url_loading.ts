import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * How react-native-webview's Android client lets a page's navigation happen
 * (RNCWebViewClient.shouldOverrideUrlLoading and the lock of RNCWebViewModuleImpl), for the web
 * view mock of jest.setup.ts. The UI thread sends the request to JavaScript and waits for the
 * answer at most SHOULD_OVERRIDE_URL_LOADING_TIMEOUT ms; a JavaScript thread busy for longer
 * answers too late. What the client does then, and with an answer that comes after it, is read
 * from the installed sources (the project patches them), so a change there shows in the tests.
 */
const SOURCES = join(
  __dirname,
  '../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);

interface TimeoutRule {
  readonly waitMs: number;
  /** Whether the page goes where it asked when no answer came in time. */
  readonly loadsUnanswered: boolean;
  /** Whether an answer that allows the load after the wait still loads it. */
  readonly lateAnswerLoads: boolean;
  /** The same for a frame's navigation, which the client could load only as the whole page. */
  readonly lateFrameAnswerLoads: boolean;
}

function readTimeoutRule(): TimeoutRule {
  const client = readFileSync(join(SOURCES, 'RNCWebViewClient.java'), 'utf8');
  const module = readFileSync(join(SOURCES, 'RNCWebViewModuleImpl.java'), 'utf8');
  const waitMs = Number(/SHOULD_OVERRIDE_URL_LOADING_TIMEOUT = (\d+);/.exec(client)?.[1]);
  // The branch taken once the wait is over, up to its return.
  const branch = /> SHOULD_OVERRIDE_URL_LOADING_TIMEOUT\) \{([\s\S]*?)return (true|false);/.exec(
    client,
  );
  if (!waitMs || !branch) throw new Error('RNCWebViewClient.java: the load wait is not found');
  // shouldOverrideUrlLoading answers false to let the web view load the address itself.
  const loadsUnanswered = branch[2] === 'false';
  const answerHandler = /void shouldStartLoadWithLockIdentifier[\s\S]*?\n {4}\}/.exec(module)?.[0];
  const lateAnswerLoads =
    !loadsUnanswered &&
    branch[1]!.includes('abandonLock') &&
    (answerHandler?.includes('takeAbandonedLoad') ?? false) &&
    (answerHandler?.includes('loadUrl') ?? false);
  const lateFrameAnswerLoads = lateAnswerLoads && !/isMainFrame \? view : null/.test(branch[1]!);
  return { waitMs, loadsUnanswered, lateAnswerLoads, lateFrameAnswerLoads };
}

let rule: TimeoutRule | undefined;
const timeoutRule = () => (rule ??= readTimeoutRule());

// As createWebViewEvent fills it: Android tells no frame (isTopFrame is iOS's).
export interface ShouldStartEvent {
  readonly nativeEvent: {
    readonly url: string;
    readonly lockIdentifier: number;
    readonly loading: boolean;
    readonly title: string;
    readonly canGoBack: boolean;
    readonly canGoForward: boolean;
  };
}

type Decision = 'waiting' | 'answered' | 'timed out';

/** The native side of one web view: its pending requests and the addresses it loaded. */
export class AndroidUrlLoading {
  /** Every address the web view went to, by the page's navigations. */
  readonly loaded: string[] = [];
  private nextLock = 1;
  private readonly pending = new Map<
    number,
    { url: string; isTopFrame: boolean; decision: Decision }
  >();

  /**
   * The page asks for `url`: the request reaches JavaScript after `answerAfterMs` (the time the
   * JavaScript thread is busy), while the UI thread waits for its answer.
   */
  navigate(
    url: string,
    javaScript: (event: ShouldStartEvent) => void,
    answerAfterMs = 0,
    isTopFrame = true,
  ): void {
    const lockIdentifier = this.nextLock++;
    const request = { url, isTopFrame, decision: 'waiting' as Decision };
    this.pending.set(lockIdentifier, request);
    const { waitMs, loadsUnanswered } = timeoutRule();
    const event: ShouldStartEvent = {
      nativeEvent: {
        url,
        lockIdentifier,
        loading: true,
        title: '',
        canGoBack: false,
        canGoForward: false,
      },
    };
    setTimeout(() => {
      if (request.decision !== 'waiting') return;
      request.decision = 'timed out';
      if (loadsUnanswered) this.loaded.push(url);
    }, waitMs);
    setTimeout(() => javaScript(event), answerAfterMs);
  }

  /** RNCWebViewModuleImpl.shouldStartLoadWithLockIdentifier: the JavaScript answer. */
  answer(shouldStart: boolean, lockIdentifier: number): void {
    const request = this.pending.get(lockIdentifier);
    if (!request) return;
    this.pending.delete(lockIdentifier);
    if (request.decision === 'waiting') {
      request.decision = 'answered';
      if (shouldStart) this.loaded.push(request.url);
    } else if (shouldStart) {
      const rule = timeoutRule();
      if (request.isTopFrame ? rule.lateAnswerLoads : rule.lateFrameAnswerLoads)
        this.loaded.push(request.url);
    }
  }
}
