import { describe, expect, it } from 'vitest';

import { SOMETHING_WENT_WRONG, UserFacingException } from '@lib/data/backend/failures';
import { DataChangeNotifier } from '@lib/data/notifier';

import { ScreenController } from './ScreenController';
import { deferred } from '../../test-support/deferred';

/** Lets every pending promise callback run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

interface MonthDeps {
  /** Each call of the read takes the next answer. */
  readonly answers: Promise<string>[];
  readonly dataChangeNotifier?: DataChangeNotifier;
}

class MonthController extends ScreenController<MonthDeps, string> {
  month: string | null = null;
  reads = 0;
  readonly loadingAtNotify: boolean[] = [];

  constructor(deps: MonthDeps) {
    super(deps);
    if (deps.dataChangeNotifier) this.reloadOnDataChanges(deps.dataChangeNotifier);
    this.addListener(() => this.loadingAtNotify.push(this.loading));
  }

  protected override read(): Promise<string> {
    const answer = this.deps.answers[this.reads];
    this.reads += 1;
    return answer ?? Promise.resolve('none left');
  }

  protected override store(month: string): void {
    this.month = month;
  }

  showOther(answer: Promise<string>): Promise<void> {
    return this.loadAfresh(
      () => answer,
      (month) => {
        this.month = month;
      },
    );
  }

  save(work: () => Promise<string>) {
    return this.runAction(work);
  }

  submit(work: () => Promise<string>) {
    return this.runFormAction(work);
  }
}

describe('ScreenController loads', () => {
  it('keeps the dependencies as given, stores the answer and clears loading on the way out', async () => {
    const deps = { answers: [Promise.resolve('June')] };
    const controller = new MonthController(deps);
    expect(controller.deps).toBe(deps);
    await controller.load();
    expect(controller.month).toBe('June');
    expect(controller.errorText).toBeNull();
    expect(controller.loadingAtNotify).toEqual([true, false]);
  });

  it.each([
    ['a user-facing failure', new UserFacingException('No such batch.'), 'No such batch.'],
    ['any other failure', new Error('socket closed'), SOMETHING_WENT_WRONG],
  ])('turns %s into its text, keeps what was shown and never rejects', async (_, failure, text) => {
    const controller = new MonthController({ answers: [Promise.resolve('June'), Promise.reject(failure)] });
    await controller.load();
    await controller.load();
    expect(controller.errorText).toBe(text);
    expect(controller.month).toBe('June');
    expect(controller.loading).toBe(false);
  });

  it('clears the error text with the next load that succeeds', async () => {
    const controller = new MonthController({
      answers: [Promise.reject(new UserFacingException('No such batch.')), Promise.resolve('July')],
    });
    await controller.load();
    expect(controller.errorText).toBe('No such batch.');
    await controller.load();
    expect(controller.errorText).toBeNull();
    expect(controller.month).toBe('July');
  });

  it('notifies nobody once it is disposed, though a load was under way', async () => {
    const answer = deferred<string>();
    const controller = new MonthController({ answers: [answer.promise] });
    const running = controller.load();
    const notified = controller.loadingAtNotify.length;
    controller.dispose();
    answer.resolve('late');
    await running;
    expect(controller.loadingAtNotify).toHaveLength(notified);
  });

  it('runs a load asked for during another once after it, never dropped, and both callers wait for it', async () => {
    const first = deferred<string>();
    const controller = new MonthController({
      answers: [first.promise, Promise.resolve('July'), Promise.resolve('August')],
    });
    const running = controller.load();
    const joinedA = controller.load();
    const joinedB = controller.load();
    expect(joinedA).toBe(joinedB);
    first.resolve('June');
    await running;
    await joinedA;
    expect(controller.reads).toBe(2);
    expect(controller.month).toBe('July');
  });

  it('drops the answer of a load overtaken by one for new inputs', async () => {
    const slow = deferred<string>();
    const controller = new MonthController({ answers: [slow.promise] });
    const running = controller.load();
    await controller.showOther(Promise.resolve('July'));
    slow.resolve('June');
    await running;
    expect(controller.month).toBe('July');
    expect(controller.loading).toBe(false);
  });
});

describe('ScreenController actions', () => {
  it('sets busy while an action runs, refuses a second meanwhile and gives the value', async () => {
    const controller = new MonthController({ answers: [] });
    const work = deferred<string>();
    const running = controller.save(() => work.promise);
    expect(controller.busy).toBe(true);
    expect(await controller.save(() => Promise.resolve('again'))).toEqual({ kind: 'notStarted' });
    work.resolve('saved');
    expect(await running).toEqual({ kind: 'done', value: 'saved' });
    expect(controller.busy).toBe(false);
  });

  it.each([
    [new UserFacingException("You can't change this batch."), "You can't change this batch."],
    [new TypeError('x is undefined'), SOMETHING_WENT_WRONG],
  ])('clears busy after a failure and gives its text (%s)', async (failure, text) => {
    const controller = new MonthController({ answers: [] });
    expect(await controller.save(() => Promise.reject(failure))).toEqual({ kind: 'failed', text });
    expect(controller.busy).toBe(false);
  });

  it("keeps a form action's failure apart from the load's, until the next form action starts", async () => {
    const controller = new MonthController({ answers: [Promise.reject(new UserFacingException('No read'))] });
    await controller.load();
    const refused = new UserFacingException('This link has already been used.');
    expect(await controller.submit(() => Promise.reject(refused))).toEqual({
      kind: 'failed',
      text: 'This link has already been used.',
    });
    expect(controller.actionErrorText).toBe('This link has already been used.');
    expect(controller.errorText).toBe('No read');
    const work = deferred<string>();
    const running = controller.submit(() => work.promise);
    expect(controller.actionErrorText).toBeNull();
    expect(await controller.submit(() => Promise.resolve('again'))).toEqual({ kind: 'notStarted' });
    work.resolve('joined');
    expect(await running).toEqual({ kind: 'done', value: 'joined' });
    expect(controller.actionErrorText).toBeNull();
  });
});

describe('ScreenController data changes', () => {
  const july = () => Promise.resolve('July');

  it('reloads on a change from its first load on, and stops listening once disposed', async () => {
    const changes = new DataChangeNotifier();
    const controller = new MonthController({
      answers: [Promise.resolve('June'), july()],
      dataChangeNotifier: changes,
    });
    changes.notifyDataChanged();
    expect(controller.reads).toBe(0);
    await controller.load();
    changes.notifyDataChanged();
    await settled();
    expect(controller.reads).toBe(2);
    expect(controller.month).toBe('July');
    controller.dispose();
    expect(changes.hasListeners).toBe(false);
    expect(changes.isDisposed).toBe(false);
  });

  it('out of view only marks itself stale, and reads again once when it comes back', async () => {
    const changes = new DataChangeNotifier();
    const controller = new MonthController({
      answers: [Promise.resolve('June'), july()],
      dataChangeNotifier: changes,
    });
    await controller.load();
    controller.setInView(false);
    changes.notifyDataChanged();
    changes.notifyDataChanged();
    expect(controller.reads).toBe(1);
    expect(controller.isStale).toBe(true);
    await controller.setInView(true);
    expect(controller.reads).toBe(2);
    expect(controller.month).toBe('July');
    expect(controller.isStale).toBe(false);
    await controller.setInView(true);
    expect(controller.reads).toBe(2);
  });

  it('follows no changes unless it asks to', async () => {
    const changes = new DataChangeNotifier();
    const controller = new MonthController({ answers: [Promise.resolve('June')] });
    await controller.load();
    changes.notifyDataChanged();
    expect(controller.reads).toBe(1);
    expect(changes.hasListeners).toBe(false);
  });
});
