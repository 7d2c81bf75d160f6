import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { distinctUntilChanged, filter, map } from 'rxjs';

/**
 * Calls `load` with the screen's path parameters of `names`, all present, at once while the screen is created
 * (so its requests leave while it is being built, not once the navigation has ended), and again whenever they
 * change to others. Call in the screen's constructor.
 */
export function onRouteParams(names: readonly string[], load: (values: string[]) => void): void {
  inject(ActivatedRoute)
    .paramMap.pipe(
      map((params) => names.map((name) => params.get(name) ?? '')),
      distinctUntilChanged((a, b) => a.every((value, i) => value === b[i])),
      filter((values) => values.every((value) => value !== '')),
      takeUntilDestroyed(),
    )
    .subscribe(load);
}
