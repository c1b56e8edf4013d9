/*
 * Checks how a screen receives its parameters: push names the screen and hands over an object, and
 * the stub reads it back through params while it is being created. The route's path has to be the
 * one Navigation uses for that name.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Poll } from '../services/news-records';
import { Navigation } from './navigation';

@Component({ template: '' })
class QuestionStub {
  /**
   * Read in a field initialiser, where inject is allowed, and kept there for the screen's
   * lifetime.
   */
  readonly params = inject(Navigation).params('QuestionOfMonth');
}

describe('Navigation', () => {
  it('opens a screen by name with its parameters, a live object arriving as the same object', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: 'question-of-month', component: QuestionStub }]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    const poll: Poll = { question: 'Q ?', answers: [], choicesNumber: 2, isAnswered: false };

    await TestBed.inject(Navigation).push('QuestionOfMonth', { questionOfMonth: poll });
    const screen = harness.routeDebugElement?.componentInstance as QuestionStub;

    expect(harness.routeNativeElement).not.toBeNull();
    // toBe compares identity: a copy with equal content would fail.
    expect(screen.params.questionOfMonth).toBe(poll);
    // Once the screen has read them, asking again gives an empty object, so a screen must hold on
    // to its first reading.
    expect(TestBed.inject(Navigation).params('QuestionOfMonth')).toEqual({});
  });
});
