import { createRoot } from "react-dom/client";

// The smallest React page the same tool chain builds: the floor the app's start is measured against.
function Floor() {
  return <div id="floor-ready">floor</div>;
}

createRoot(document.getElementById("root")!).render(<Floor />);
