/** One entry of the side menu; a group has `children` and no `pageName`. */
export interface MenuItem {
  pageName?: string;
  title?: string;
  isDisplayed?: boolean;
  isExpanded?: boolean;
  /** Field of the agent record whose value switches the entry on. */
  dataProp?: string;
  displayedOrder?: number;
  languageKey?: string;
  svgName?: string;
  svgIconClass?: string;
  children?: MenuItem[];
  pageId?: string;
  /** Written by the menu component. */
  index?: number;
  domId?: string;
}
