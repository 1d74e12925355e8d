// The fakes keep their state apart from the application's keys.
const PREFIX = 'platform-';

export const platformStorage = {
  get(key: string): string | null {
    return window.localStorage.getItem(PREFIX + key);
  },
  set(key: string, value: string): void {
    window.localStorage.setItem(PREFIX + key, value);
  },
  remove(key: string): void {
    window.localStorage.removeItem(PREFIX + key);
  },
};
