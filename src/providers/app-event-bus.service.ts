import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

interface Publication {
  topic: string;
  payload: unknown;
}

/** The app-wide publish/subscribe bus of the four `AppEvents` topics. */
@Injectable({ providedIn: 'root' })
export class AppEventBus {
  private readonly publications = new Subject<Publication>();

  publish(topic: string, payload?: unknown): void {
    this.publications.next({ topic, payload });
  }

  /** Publications of one topic from now on (nothing is replayed). */
  on<T = unknown>(topic: string): Observable<T> {
    return this.publications.pipe(
      filter((p) => p.topic === topic),
      map((p) => p.payload as T),
    );
  }
}
