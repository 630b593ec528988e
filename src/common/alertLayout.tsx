// The card every dialog is drawn in: a title, the content, and a row of text buttons.
import type { CSSProperties, ReactNode } from 'react';
import { useDialogTitleId } from '../platform/dialogs';
import { blackWhite } from './blackWhite';
import './alertLayout.css';

export interface AlertAction {
  label: ReactNode;
  /**
   * Called directly on the click. The card closes nothing itself, so a handler that should end the
   * dialog must close it.
   */
  onPress: () => void;
  /** CSS colour of the label; the text colour when absent. */
  color?: string;
  bold?: boolean;
}

interface Props {
  /**
   * Left out only when undefined: null or an empty string still draws the title's box. The same
   * test applies to `children`.
   */
  title?: ReactNode;
  titleStyle?: CSSProperties;
  children?: ReactNode;
  contentStyle?: CSSProperties;
  /**
   * Drawn in array order; an empty array drops the whole row together with its top line.
   */
  actions: AlertAction[];
}

export function AlertLayout({ title, titleStyle, children, contentStyle, actions }: Props) {
  // Gives `rgba(var(--app-fg-rgb), 0.15)`, which the browser resolves, so the lines follow a theme
  // change without a new render. Of three buttons, the second and third show it on their left; the
  // first has a transparent border.
  const separator = blackWhite(15);
  const titleId = useDialogTitleId();
  return (
    <div className="alert-layout">
      <div className="alert-body">
        {title !== undefined && (
          <div className="alert-title" id={titleId} style={titleStyle}>
            {title}
          </div>
        )}
        {children !== undefined && (
          <div className="alert-content" style={contentStyle}>
            {children}
          </div>
        )}
      </div>
      {actions.length > 0 && (
        <div className="alert-actions" style={{ borderTopColor: separator }}>
          {actions.map((action, i) => (
            <button
              key={i}
              type="button"
              className="alert-action"
              style={{
                color: action.color,
                fontWeight: action.bold ? 600 : 400,
                borderLeftColor: i > 0 ? separator : 'transparent',
              }}
              onClick={action.onPress}
            >
              {action.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
