import { IonSpinner } from "@ionic/react";
import { useEffect, type ClipboardEvent } from "react";
import { log } from "../../platform/log.ts";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { LoginViewModel, LoginViewState } from "./LoginViewModel.ts";
// A raster logo: the web view decodes it off the main thread, where an SVG picture would first be
// parsed and laid out as a document of its own, on the first screen's path.
import rectangle from "./logo.png";
import "./LoginView.css";

// Plain fields and button rather than Ionic's: the sign-in page is the first screen, and these keep its
// start light. The password's text menu offers paste and select-all only.
const refuse = (event: ClipboardEvent) => event.preventDefault();

/** The sign-in page: phone number, password, the sign-in button and the version line. */
export function LoginView() {
  const model = useViewModel(LoginViewModel);

  useEffect(() => {
    model.getVersion().catch((error: unknown) => log.warn("could not read the version", error));
  }, [model]);

  return (
    <div className="login-view">
      <img className="login-view-logo" src={rectangle} alt="" width={66} height={66} />
      <div className="login-view-fields">
        <label className="login-view-field">
          <span className="login-view-label">账号</span>
          <input
            className="login-view-input"
            placeholder="请输入手机号"
            type="text"
            autoComplete="username"
            onInput={(event) => (model.phoneController.text = event.currentTarget.value)}
          />
        </label>
        <label className="login-view-field">
          <span className="login-view-label">密码</span>
          <input
            className="login-view-input"
            placeholder="请输入密码"
            type="password"
            autoComplete="current-password"
            onCopy={refuse}
            onCut={refuse}
            onInput={(event) => (model.passwordController.text = event.currentTarget.value)}
          />
        </label>
      </div>
      {bind(model.state, (state) => (
        <button
          type="button"
          className="login-view-button"
          aria-label="登录"
          onClick={() => void model.doLogin()}
        >
          {state === LoginViewState.WAITING ? (
            <IonSpinner className="login-view-spinner" name="circular" />
          ) : (
            "登录"
          )}
        </button>
      ))}
      <p className="login-view-version">v{model.version}</p>
    </div>
  );
}
