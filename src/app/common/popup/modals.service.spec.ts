/*
 * Checks that the modals of one environment share one controller, and that this controller lives
 * in a child of the application's environment. The controller is made inside the code under test,
 * so its creation method is replaced on the prototype, and each call records the instance it ran
 * on.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Modals } from './modals.service';

describe('Modals', () => {
  // The spies sit on a prototype both tests share, so one left in place would carry over into the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  it('opens each modal through one controller of the environment, made at the first use', async () => {
    const made: { controller: ModalController; options: unknown }[] = [];
    // A function and not an arrow, because its "this" is the controller the call was made on.
    vi.spyOn(ModalController.prototype, 'create').mockImplementation(async function (this: ModalController, options) {
      made.push({ controller: this, options });
      return document.createElement('ion-modal');
    });
    TestBed.configureTestingModule({ providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }] });
    const modals = TestBed.inject(Modals);

    const first = await modals.create({ component: 'div', cssClass: 'un' });
    await modals.create({ component: 'div', cssClass: 'deux' });

    expect(first.tagName).toBe('ION-MODAL');
    expect(made.map((m) => m.options)).toEqual([
      { component: 'div', cssClass: 'un' },
      { component: 'div', cssClass: 'deux' },
    ]);
    // The options alone would match with two controllers as well; only identity shows that the
    // second call reused the first one's.
    expect(made[0]!.controller).toBe(made[1]!.controller);
  });

  it('makes the controller the modal content resolves its services from', async () => {
    TestBed.configureTestingModule({ providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }] });
    const controllers: ModalController[] = [];
    vi.spyOn(ModalController.prototype, 'create').mockImplementation(async function (this: ModalController) {
      controllers.push(this);
      return document.createElement('ion-modal');
    });
    await TestBed.inject(Modals).create({ component: 'div' });
    // Its environment is a child of the application's: root services are the application's own.
    const environment = (controllers[0] as unknown as { environmentInjector: EnvironmentInjector }).environmentInjector;
    // The child environment does not provide the service itself and finds it through its parent,
    // so the same instance must come back.
    expect(environment.get(Modals)).toBe(TestBed.inject(Modals));
  });
});
