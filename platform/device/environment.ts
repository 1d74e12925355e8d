/** Which device shell the page runs in; local runs choose it with `?shell=`. */
export type ShellKind = 'android' | 'ios' | 'blackberry' | 'playbook' | 'none';

export type FormFactor = 'phone' | 'tablet';

export interface Environment {
  readonly shell: ShellKind;
  readonly form: FormFactor;
  readonly android: boolean;
  readonly ios: boolean;
  /** Any BlackBerry system, the PlayBook included. */
  readonly blackberry: boolean;
  readonly playbook: boolean;
  /** A desktop browser: no device shell around the page. */
  readonly desktop: boolean;
  /** Chrome for mobile inside an Android shell. */
  readonly chromeMobile: boolean;
  readonly phone: boolean;
  readonly tablet: boolean;
  readonly hasShell: boolean;
}

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

const SHELLS: readonly ShellKind[] = ['android', 'ios', 'blackberry', 'playbook', 'none'];
// Below this shorter side a window counts as a phone when `?form=` does not say.
const TABLET_MIN_SIDE = 600;

function readShell(value: string | null): ShellKind {
  return SHELLS.find((shell) => shell === value) ?? 'none';
}

function readForm(value: string | null, shell: ShellKind, size: WindowSize): FormFactor {
  if (value === 'phone' || value === 'tablet') return value;
  if (shell === 'playbook') return 'tablet';
  return Math.min(size.width, size.height) >= TABLET_MIN_SIDE ? 'tablet' : 'phone';
}

/** The flags for a page address query, a user-agent text and the window's size. */
export function readEnvironment(search: string, userAgent: string, size: WindowSize): Environment {
  const query = new URLSearchParams(search);
  const shell = readShell(query.get('shell'));
  const form = readForm(query.get('form'), shell, size);
  const android = shell === 'android';
  return {
    shell,
    form,
    android,
    ios: shell === 'ios',
    blackberry: shell === 'blackberry' || shell === 'playbook',
    playbook: shell === 'playbook',
    desktop: shell === 'none',
    chromeMobile: android && /Chrome\/[\d.]+ Mobile/.test(userAgent),
    phone: form === 'phone',
    tablet: form === 'tablet',
    hasShell: shell !== 'none',
  };
}

/** The window's inner width, or the screen's when the inner width is 0. */
export function windowWidth(): number {
  return window.innerWidth || window.screen.width;
}

/** The window's inner height, or the screen's when the inner height is 0. */
export function windowHeight(): number {
  return window.innerHeight || window.screen.height;
}

export const environment: Environment = readEnvironment(window.location.search, navigator.userAgent, {
  width: windowWidth(),
  height: windowHeight(),
});
