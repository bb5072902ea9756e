// Every development page registers itself when imported here.
import "../components/icons/IconsDevPage";
import "../utils/DialogsDevPage";
import "../components/player/PlayerPage";
import "../components/KitPage";
import "../files/DownloadsDevPage";

export {};
