/*
 * Draws an alert and ties its buttons to the dialog route it stands on. AlertMessageRoute turns
 * the options into a list of actions; AlertMessage draws them and hands back the tapped one,
 * knowing nothing of routes or of what the action does.
 */
import type { ReactNode } from 'react';
import type { RouteHandle } from './navigator';
import type { AlertMessageOptions } from '../tool/views';
import './AlertMessage.css';

export type { AlertMessageOptions };

interface AlertAction {
  text: string;
  /**
   * Picks both the accent class and the React key, so a list may hold at most one action of each
   * kind.
   */
  done: boolean;
  callback?: () => void;
}

/** The iOS-style alert: title, optional content, then up to two actions side by side. */
export function AlertMessage({ title, content, actions, onAction }: {
  title: ReactNode;
  content?: ReactNode;
  actions: AlertAction[];
  onAction: (action: AlertAction) => void;
}) {
  return (
    <div className="alert-message" role="alertdialog">
      <div className="alert-message-body">
        <div className="alert-message-title">{title}</div>
        {content !== undefined && content !== null && <div className="alert-message-content">{content}</div>}
      </div>
      {actions.length > 0 && (
        <div className="alert-message-actions">
          {actions.map((a) => (
            <button
              key={a.done ? 'done' : 'close'}
              type="button"
              className={a.done ? 'alert-message-action alert-message-done' : 'alert-message-action'}
              onClick={() => onAction(a)}
            >
              {a.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The alert on its dialog route: an action closes the alert first, then runs its callback (once, however fast it is tapped). */
export function AlertMessageRoute({ handle, title, options }: { handle: RouteHandle; title: ReactNode; options: AlertMessageOptions }) {
  const { content, closeText, closeCallback, doneText, doneCallback } = options;
  // The order of the pushes is the order on screen. An undefined text drops its button and the
  // callback with it, while an empty string still makes a button.
  const actions: AlertAction[] = [];
  if (closeText !== undefined) actions.push({ text: closeText, done: false, callback: closeCallback });
  if (doneText !== undefined) actions.push({ text: doneText, done: true, callback: doneCallback });
  return (
    <AlertMessage
      title={title}
      content={content}
      actions={actions}
      onAction={(a) => {
        // A second tap, on either button, can arrive before the alert has left the screen; the
        // removed entry turns it away, so one alert runs at most one callback.
        if (handle.entry.removed) return;
        handle.close();
        a.callback?.();
      }}
    />
  );
}
