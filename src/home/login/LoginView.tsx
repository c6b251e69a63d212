import { IonButton, IonInput, IonSpinner } from "@ionic/react";
import { useEffect, type ClipboardEvent } from "react";
import { log } from "../../platform/log.ts";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { LoginViewModel, LoginViewState } from "./LoginViewModel.ts";
import rectangle from "./rectangle.svg";
import "./LoginView.css";

// The password's text menu offers paste and select-all only.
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
        <IonInput
          className="login-view-field"
          label="账号"
          labelPlacement="stacked"
          placeholder="请输入手机号"
          type="text"
          autocomplete="username"
          onIonInput={(event) => (model.phoneController.text = String(event.detail.value ?? ""))}
        />
        <IonInput
          className="login-view-field"
          label="密码"
          labelPlacement="stacked"
          placeholder="请输入密码"
          type="password"
          autocomplete="current-password"
          clearOnEdit={false}
          onCopy={refuse}
          onCut={refuse}
          onIonInput={(event) => (model.passwordController.text = String(event.detail.value ?? ""))}
        />
      </div>
      {bind(model.state, (state) => (
        <IonButton
          className="login-view-button"
          expand="block"
          aria-label="登录"
          onClick={() => void model.doLogin()}
        >
          {state === LoginViewState.WAITING ? (
            <IonSpinner className="login-view-spinner" name="circular" />
          ) : (
            "登录"
          )}
        </IonButton>
      ))}
      <p className="login-view-version">v{model.version}</p>
    </div>
  );
}
