/** The start page's container and its blocks, as laid out in index.html. */
export class StartScreen {
  private readonly container = required('notfound');
  private readonly spinner = required('spinner-block');
  private readonly noNetwork = required('no-network-block');
  private readonly buttons = required('button-block');
  readonly retryButton = required('retry-button') as HTMLButtonElement;

  showChecking(): void {
    this.noNetwork.hidden = true;
    this.buttons.hidden = true;
    this.spinner.hidden = false;
  }

  showNoNetwork(): void {
    this.container.hidden = false;
    this.spinner.hidden = true;
    this.noNetwork.hidden = false;
    this.buttons.hidden = false;
  }

  showContainer(): void {
    this.container.hidden = false;
  }

  hideContainer(): void {
    this.container.hidden = true;
  }
}

function required(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) {
    throw new Error(`Start page element #${id} is missing`);
  }
  return element;
}
