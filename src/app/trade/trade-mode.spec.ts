/*
 * Runs `tradeModeOf` under a real router instead of hand-made route objects. One route area is
 * mounted under several paths with different `data`, and its two components record the mode they
 * find while they are constructed. Each case navigates to a URL and compares both records.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TRADE_MODE, TradeMode, tradeModeOf } from './trade-mode';

/**
 * Shared by both components and all cases, as the router creates the components and hands the test
 * no return value.
 */
const seen: { frame?: TradeMode; screen?: TradeMode } = {};

@Component({ selector: 'frame', imports: [RouterOutlet], template: '<router-outlet />' })
class Frame {
  constructor() {
    seen.frame = tradeModeOf(inject(ActivatedRoute));
  }
}

@Component({ selector: 'screen', template: '' })
class Screen {
  constructor() {
    // This route names no mode itself, so the lookup has to climb to a parent.
    seen.screen = tradeModeOf(inject(ActivatedRoute));
  }
}

// Shaped like the root table's two mounts of the one area: the mode sits on the mount, the
// frame is its empty-path child, and the screens are the frame's children with paths of their own.
const area = [{ path: '', component: Frame, children: [{ path: 'buy', component: Screen }] }];

describe('tradeModeOf', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'trade', data: { [TRADE_MODE]: 'real' }, children: area },
          { path: 'simulate', data: { [TRADE_MODE]: 'simulated' }, children: area },
          { path: 'plain', children: area },
          { path: 'odd', data: { [TRADE_MODE]: 'futures' }, children: area },
        ]),
      ],
    });
    // Clears the last case's modes, so that a component that was not created cannot pass with an
    // old value.
    delete seen.frame;
    delete seen.screen;
  });

  it.each([
    ['/trade/buy', 'real'],
    ['/simulate/buy', 'simulated'],
    ['/simulate/buy;code=600000', 'simulated'],
    ['/plain/buy', 'real'],
    ['/odd/buy', 'real'],
  ])('on %s gives the frame and its screen %s', async (url, mode) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    // Makes sure the navigation really arrived, matrix parameter included, before the modes are
    // judged. An unlisted mode such as "futures" is skipped like an absent one, which ends in
    // 'real'.
    expect(TestBed.inject(Router).url).toBe(url);
    expect(seen).toEqual({ frame: mode, screen: mode });
  });
});
