import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The plain title bar of the password-recovery pages; `title` is a dictionary key. */
@Component({
  selector: 'zib-header',
  template: `
    <ion-toolbar class="zib-header">
      <ion-title class="zib-header-title">{{ title() | translate }}</ion-title>
    </ion-toolbar>
  `,
  styleUrl: './zib-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A static title="..." would otherwise also stay as the host's tooltip attribute.
  host: { '[attr.title]': 'null' },
  imports: [IonToolbar, IonTitle, TranslatePipe],
})
export class ZibHeaderComponent {
  readonly title = input('');
}
