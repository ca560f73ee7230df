/*
 * Checks what `PlatformService` fixes in its constructor: the build facts, the program record and
 * the platform flags. `build` supplies a fake shell and a configuration whose `isApp` is
 * overridden, then injects the service, which runs the constructor.
 */
import { TestBed } from '@angular/core/testing';
import { programConf } from '../../../config/program.conf';
import { PlatformService, PROGRAM_CONF } from './platform.service';
import { FakeShell, provideFakeShell } from './shell.fake';

describe('PlatformService', () => {
  function build(isApp: boolean, platform?: string): { platform: PlatformService; shell: FakeShell } {
    const shell = new FakeShell();
    // Must be set before the injection below, because the constructor reads the id once.
    shell.platform = platform;
    TestBed.configureTestingModule({
      providers: [PlatformService, provideFakeShell(shell), { provide: PROGRAM_CONF, useValue: { ...programConf, isApp } }],
    });
    return { platform: TestBed.inject(PlatformService), shell };
  }

  it('copies the build facts and the program record of server type 3', () => {
    const { platform } = build(false);
    expect(platform.type).toBe(3);
    expect(platform.channel).toBe(3);
    expect(platform.programInfo).toMatchObject({ name: 'qmo', app_name: 'qmo', title: 'Vantrel', app_url: '', version: 22 });
    // `HttpService` joins base and path with no separator, so the API base has to bring its own
    // slash.
    expect(platform.programInfo.api.endsWith('/')).toBe(true);
    expect(platform.programInfo.klineapi.endsWith('/')).toBe(true);
    expect(platform.programInfo.website.endsWith('/')).toBe(false);
    expect(platform.programInfo.website_mobile.endsWith('/')).toBe(false);
  });

  it('leaves the platform flags unset and the shell untouched in a web build', () => {
    // A valid id is supplied on purpose: the flags stay unset because the shell is never asked,
    // not because the id is unknown.
    const { platform, shell } = build(false, 'ios');
    expect(platform.isApp).toBe(false);
    expect(platform.isIos).toBeUndefined();
    expect(platform.isAndroid).toBeUndefined();
    expect(shell.calls).toEqual([]);
  });

  // In an app build an unknown or absent id gives false for both flags, never undefined.
  it.each([
    ['ios', true, false],
    ['android', false, true],
    ['windows', false, false],
    [undefined, false, false],
  ])('reads platform id %s in an app build', (id, ios, android) => {
    const { platform } = build(true, id);
    expect(platform.isIos).toBe(ios);
    expect(platform.isAndroid).toBe(android);
  });

  it('refuses to start without a program record for the server type', () => {
    const conf = { ...programConf, getData: () => undefined };
    // No shell is provided, since the constructor throws on the absent record before it gets to
    // the shell.
    TestBed.configureTestingModule({ providers: [PlatformService, { provide: PROGRAM_CONF, useValue: conf }] });
    expect(() => TestBed.inject(PlatformService)).toThrow(/server type 3/);
  });
});
