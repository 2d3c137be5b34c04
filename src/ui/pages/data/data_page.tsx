import { useState } from 'react';
import { BigDataLogic } from '@/controller/big_data_logic';
import { SystemLogic } from '@/controller/system_logic';
import { Get } from '@/core/get';
import { usePutLogic } from '@/core/hooks';
import { TabPager } from '@/ui/widgets/tab_pager';
import { useTabController } from '@/ui/widgets/tab_controller';
import { C, css } from '@/utils/color_util';
import { sp, statusBarCss, w } from '@/utils/screen_scale';
import { Styles } from '@/res/styles';
import { BigDataPage } from './big_data_page';
import { SecretMainPage } from './secret_page';
import './data.css';

export const SECRET_TITLE = '绝密爆料';
export const MODELS_TITLE = '数据模型';
const GOLD = 0xffdead69;

/** The switch of the catalogue page, read once when the tab is made. */
function catalogueOn(): boolean {
  const system = Get.maybeFind(SystemLogic) ?? SystemLogic.register();
  return system.infoModel.is_show_data_model === 1;
}

function TitleButton({ label, selected, width, align, onTap }: { label: string; selected: boolean; width: number; align: 'left' | 'center'; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="data-title-button"
      onClick={onTap}
      style={{
        width: w(width),
        height: w(44),
        textAlign: align,
        ...Styles.theme({ fontSize: sp(selected ? 20 : 18), fontWeight: 500, color: selected ? GOLD : C.getColor(0.64) }),
      }}
    >
      {label}
    </button>
  );
}

/** The main page's tab "情报数据": the secret tips, and the model catalogue behind a second title when switched on. */
export function DataPage() {
  // Registered here so that the catalogue loads with the tab and shares this controller.
  usePutLogic(BigDataLogic, () => new BigDataLogic());
  const [withModels] = useState(catalogueOn);
  const pager = useTabController(withModels ? 2 : 1, 0);
  const [titleText, setTitleText] = useState(SECRET_TITLE);
  // The catalogue page is built when it is first shown.
  const [modelsBuilt, setModelsBuilt] = useState(false);

  const show = (page: number) => {
    if (page === 1) setModelsBuilt(true);
    pager.jumpTo(page);
    setTitleText(page === 0 ? SECRET_TITLE : MODELS_TITLE);
  };

  const pages = [<SecretMainPage key="secret" modelId={15} />];
  if (withModels) pages.push(<div key="models" className="data-models-page">{modelsBuilt && <BigDataPage />}</div>);

  return (
    <div className="data-page" style={{ background: css(0xfff5f6f7) }}>
      <header className="data-bar" data-status-bar="dark" role="tablist" style={{ paddingTop: statusBarCss, background: '#fff' }}>
        <div className="data-bar-inner" style={{ height: w(44), paddingLeft: withModels ? w(16) : 0, justifyContent: withModels ? 'flex-start' : 'center' }}>
          {withModels ? (
            <>
              <TitleButton label={SECRET_TITLE} selected={titleText === SECRET_TITLE} width={95} align="left" onTap={() => show(0)} />
              <span style={{ width: w(10) }} />
              <TitleButton label={MODELS_TITLE} selected={titleText === MODELS_TITLE} width={100} align="center" onTap={() => show(1)} />
            </>
          ) : (
            <TitleButton label={SECRET_TITLE} selected={titleText === SECRET_TITLE} width={100} align="center" onTap={() => show(0)} />
          )}
        </div>
      </header>
      <TabPager className="data-pager" controller={pager} swipeable={false} pages={pages} />
    </div>
  );
}

export default DataPage;
