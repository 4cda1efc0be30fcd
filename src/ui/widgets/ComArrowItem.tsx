import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import NavigateNext from '@mui/icons-material/NavigateNext';
import { useNavigator, type NavigatorHandle } from '../../platform/navigation';
import type { ComModel } from '../../models/ComModel';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { Decorations } from '../../res/Decorations';
import { Colors } from '../../res/colors';

const GREY = Colors.grey;

/** The look shared by both menu rows; what a tap opens is the caller's. */
export function ArrowRow({ model, onTap }: { model: ComModel; onTap: () => void }) {
  return (
    <div style={{ ...Decorations.bottom, background: Colors.white }}>
      <ListItemButton onClick={onTap}>
        {model.icon != null && (
          <ListItemIcon sx={{ color: model.color, minWidth: 40 }} aria-hidden>
            {model.icon}
          </ListItemIcon>
        )}
        <ListItemText primary={model.title ?? ''} slotProps={{ primary: { style: model.textStyle } }} />
        <span style={{ display: 'flex', alignItems: 'center', flexShrink: 0, color: GREY }}>
          <span style={{ fontSize: 14 }}>{model.extra ?? ''}</span>
          <NavigateNext aria-hidden sx={{ color: GREY }} />
        </span>
      </ListItemButton>
    </div>
  );
}

/** A tap runs `ontap`, else pushes `page` under the title as page name, else opens `url`. */
export function tapComModel(nav: NavigatorHandle, model: ComModel, pushDirectly: boolean): void {
  if (model.ontap) {
    model.ontap();
  } else if (model.page) {
    if (pushDirectly) void nav.push(model.page());
    else void NavigatorUtil.pushPage(nav, model.page(), { pageName: model.title });
  } else {
    NavigatorUtil.pushWeb(nav, { title: model.title, url: model.url });
  }
}

/** A menu row whose page opens with the sliding transition, and only under a title. */
export function ComArrowItem({ model }: { model: ComModel }) {
  const nav = useNavigator();
  return <ArrowRow model={model} onTap={() => tapComModel(nav, model, false)} />;
}
