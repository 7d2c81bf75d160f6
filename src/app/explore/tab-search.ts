import { computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { asAnswer, isResultPage } from '../core/answer-shape';
import type { SearchResultPage } from '../data/purchase.model';

/** The pending load of an infinite-scroll area, which must be finished whatever happens. */
export interface ScrollLoad {
  complete(): void;
}

export interface LoadRequest<T> {
  /** The page to fetch. */
  send(page: number): Observable<SearchResultPage<T>>;
  /** A new search replaces the results once its first page arrives; a scroll load appends. */
  fresh: boolean;
  /** Set when the infinite scroll asked for the load. */
  scroll?: ScrollLoad;
  /** State or city missing: nothing can be sent. */
  regionMissing: boolean;
  /** For the developer log. */
  label: string;
}

/**
 * Results, page counter and searched mark of one explore tab. At most one request is in flight;
 * the counter moves only when a page has arrived, so a failed load is asked for again, not skipped.
 * An answer that is not a page of results is a failed search, not "no results". Create it in an injection
 * context: the request in flight stops when the screen goes.
 */
export class TabSearch<T> {
  private readonly destroyRef = inject(DestroyRef);
  readonly items = signal<readonly T[]>([]);
  readonly totals = signal<readonly number[]>([]);
  readonly loading = signal(false);
  /** The last load failed; the results shown before stay. */
  readonly failed = signal(false);
  readonly scrollEnabled = signal(true);
  /** The count of the most recent page. */
  readonly latestTotal = computed(() => this.totals().at(-1) ?? 0);
  page = 0;
  searched = false;

  /** Search: the next load starts again from the first page; the old results stay until it arrives. */
  restart(): void {
    this.searched = false;
    this.page = 0;
  }

  /** Clear: nothing shown, nothing searched. */
  reset(): void {
    this.empty();
    this.page = 0;
  }

  load(request: LoadRequest<T>): void {
    const { scroll } = request;
    const scrollAreaShown = this.items().length > 0 && this.scrollEnabled();
    const firstTotal = this.totals()[0];
    if ((scroll || scrollAreaShown) && firstTotal !== undefined && this.items().length >= firstTotal) {
      scroll?.complete();
      this.scrollEnabled.set(false);
      return;
    }
    if (this.loading()) return;
    if (request.regionMissing) {
      scroll?.complete();
      return;
    }
    this.loading.set(true);
    this.failed.set(false);
    const page = this.page + 1;
    request
      .send(page)
      .pipe(
        asAnswer<SearchResultPage<T>>('page of results', isResultPage),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => this.arrived(answer, page, request),
        error: (error: unknown) => this.fail(error, request),
      });
  }

  private fail(error: unknown, { scroll, label }: LoadRequest<T>): void {
    scroll?.complete();
    console.debug(`ERROR in ${label}`, error);
    this.failed.set(true);
    this.loading.set(false);
  }

  private arrived(answer: SearchResultPage<T>, page: number, { fresh, scroll }: LoadRequest<T>): void {
    const scrollAreaShown = this.items().length > 0;
    if (fresh) this.empty();
    const data = answer.data.filter((item) => item && typeof item === 'object');
    const items = [...this.items(), ...data];
    // A missing count, or a page that brings nothing, ends the list rather than asking forever.
    const total = Number.isFinite(answer.metadata?.total) ? answer.metadata.total : items.length;
    this.page = page;
    this.items.set(items);
    this.totals.set([...this.totals(), total]);
    this.loading.set(false);
    this.searched = true;
    if (scroll || scrollAreaShown || fresh) {
      scroll?.complete();
      if (items.length >= total || data.length === 0) this.scrollEnabled.set(false);
    }
  }

  private empty(): void {
    this.items.set([]);
    this.totals.set([]);
    this.searched = false;
    this.scrollEnabled.set(true);
  }
}
