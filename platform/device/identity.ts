import { generateUuid } from '../data/uuid';
import { type Environment, environment, type ShellKind } from './environment';
import { platformStorage } from './platformStorage';

/** What the device says about itself. */
export interface Identity {
  readonly name: string;
  readonly platform: string;
  readonly uuid: string;
  readonly version: string;
}

export interface IdentitySource {
  read(): Identity;
}

const NO_UUID = 'n/a';
const UUID_KEY = 'device-uuid';

// Browser families in the order their user-agent marks must be tested: Edge and Opera also say Chrome,
// Chrome also says Safari.
const BROWSERS: readonly { name: string; engine: string; mark: RegExp }[] = [
  { name: 'Edge', engine: 'Blink', mark: /Edg\/([\d.]+)/ },
  { name: 'Opera', engine: 'Blink', mark: /OPR\/([\d.]+)/ },
  { name: 'Chrome', engine: 'Blink', mark: /(?:Chrome|CriOS|HeadlessChrome)\/([\d.]+)/ },
  { name: 'Firefox', engine: 'Gecko', mark: /(?:Firefox|FxiOS)\/([\d.]+)/ },
  { name: 'Safari', engine: 'WebKit', mark: /Version\/([\d.]+).*Safari\// },
];

/** Without a shell: the browser's name, its engine's name and its version; no uuid. */
export function browserIdentity(userAgent: string): Identity {
  for (const { name, engine, mark } of BROWSERS) {
    const found = mark.exec(userAgent);
    if (found) return { name, platform: engine, uuid: NO_UUID, version: found[1] };
  }
  return { name: 'Unknown', platform: 'Unknown', uuid: NO_UUID, version: 'Unknown' };
}

const SHELL_DEVICES: Record<Exclude<ShellKind, 'none'>, { platform: string; version: string }> = {
  android: { platform: 'Android', version: '4.4.2' },
  ios: { platform: 'iOS', version: '7.1' },
  blackberry: { platform: 'BlackBerry', version: '10.2' },
  playbook: { platform: 'PlayBook', version: '2.1' },
};

function deviceName(env: Environment): string {
  if (env.ios) return env.tablet ? 'iPad' : 'iPhone';
  const { platform } = SHELL_DEVICES[env.shell as Exclude<ShellKind, 'none'>];
  return env.playbook ? platform : `${platform} ${env.form}`;
}

/** One uuid per browser profile, made on first use, as an installed shell keeps one per device. */
function stableUuid(): string {
  let uuid = platformStorage.get(UUID_KEY);
  if (!uuid) {
    uuid = generateUuid();
    platformStorage.set(UUID_KEY, uuid);
  }
  return uuid;
}

export class LocalIdentity implements IdentitySource {
  constructor(
    private readonly env: Environment,
    private readonly userAgent: string,
  ) {}

  read(): Identity {
    if (this.env.shell === 'none') return browserIdentity(this.userAgent);
    const { platform, version } = SHELL_DEVICES[this.env.shell];
    return { name: deviceName(this.env), platform, uuid: stableUuid(), version };
  }
}

export const identity: IdentitySource = new LocalIdentity(environment, navigator.userAgent);
