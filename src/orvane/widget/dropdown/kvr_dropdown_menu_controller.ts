import { ChangeNotifier } from '../../../brumet/provider/change_notifier';

/** Shared state of a filter header and its drop-down panels. */
export class KVRDropdownMenuController extends ChangeNotifier {
  /** Distance from the top of the page's stack to the bottom of the header. */
  dropDownMenuTop = 0;
  menuIndex = 0;
  isShow = false;
  /** Whether the last hide was animated. */
  isShowHideAnimation = false;

  show(index: number): void {
    this.isShow = true;
    this.menuIndex = index;
    this.notifyListeners();
  }

  hide({ isShowHideAnimation = true }: { isShowHideAnimation?: boolean } = {}): void {
    this.isShowHideAnimation = isShowHideAnimation;
    this.isShow = false;
    this.notifyListeners();
  }
}
