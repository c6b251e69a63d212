import { AuthService } from "../../backend/services/AuthService.ts";
import { platform } from "../../platform/index.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { SnackBarColors, SnackBarService } from "../../shell/SnackBarService.ts";
import { Routes } from "../../shell/navigation/routes.ts";

export enum LoginViewState {
  IDLE = "LoginViewState.IDLE",
  /** A sign-in request is under way. */
  WAITING = "LoginViewState.WAITING",
}

/** The text of one input field, kept by the view model; the field writes into it as the teacher types. */
export class TextController {
  text = "";
}

/** The text of a request that failed without a usable answer. */
const SIGN_IN_FAILED = "发生错误,请检查网络连接状态";

export class LoginViewModel extends BaseViewModel {
  readonly state = new BindableProperty(LoginViewState.IDLE);
  private readonly authService = getIt.get(AuthService);
  private readonly navigationService = getIt.get(NavigationService);
  private readonly snackBarService = getIt.get(SnackBarService);
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  version = "";
  private disposed = false;

  /** One sign-in attempt; a press while one is under way does nothing. */
  async doLogin(): Promise<void> {
    if (this.state.value === LoginViewState.WAITING) return;
    const phone = this.phoneController.text.trim();
    if (phone === "") {
      this.snackBarService.showSnackBar("手机号不能为空", { color: SnackBarColors.black });
      return;
    }
    const password = this.passwordController.text.trim();
    if (password === "") {
      this.snackBarService.showSnackBar("密码不能为空", { color: SnackBarColors.black });
      return;
    }
    this.state.changeTo(LoginViewState.WAITING);
    let signedIn = false;
    try {
      signedIn = await this.authService.login(phone, password);
    } catch (error) {
      // A failed call (an answer that is not JSON or does not decode) must neither leave the button
      // locked nor end without a word: it reads as the other failed requests do.
      log.error("sign-in failed:", error);
      this.snackBarService.showSnackBar(`${SIGN_IN_FAILED}(Error: null)`);
    }
    log.info("sign-in result:", signedIn);
    if (signedIn) {
      // The page goes away; its state stays WAITING until then.
      this.navigationService
        .replaceTo(Routes.home)
        .catch((error: unknown) => log.error("could not open the home page:", error));
      // A revoked session opens the sign-in page once per refused request: the ones beneath go too, or the
      // back action would lead from the new home page to a sign-in page.
      this.navigationService.removeRoutes((route) => route.name === Routes.login);
      return;
    }
    this.state.changeTo(LoginViewState.IDLE);
  }

  /** Reads the installed version once; the page shows it when it arrives. */
  async getVersion(): Promise<void> {
    const version = await platform().appInfo.versionName();
    if (this.disposed || version === this.version) return;
    this.version = version;
    this.rebuild();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
